// Draws the phone shells' launcher icons and splash screens from the app's own artwork
// (resources/icon.svg). Run it after the artwork
// changes: `npx tsx scripts/makeNativeArtwork.ts`; the PNGs it writes are kept in the repo.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const blue = '#1369A0';
const dark = '#17394D';
const icon = readFileSync('resources/icon.svg', 'utf8');

interface Target {
  path: string;
  width: number;
  height: number;
  html: string;
  transparent?: boolean;
}

const page = (background: string, mark: string, markShare: number, round = false): string =>
  `<body style="margin:0"><div style="width:100vw;height:100vh;display:flex;align-items:center;justify-content:center;` +
  `background:${background};${round ? 'border-radius:50%;' : ''}">` +
  `<div style="width:${markShare * 100}vmin;height:${markShare * 100}vmin">${mark.replace('<svg ', '<svg width="100%" height="100%" ')}</div></div></body>`;

const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const androidRes = 'android/app/src/main/res';
const targets: Target[] = [];
for (const [density, scale] of densities) {
  const launcher = Math.round(48 * scale);
  const foreground = Math.round(108 * scale);
  targets.push({ path: `${androidRes}/mipmap-${density}/ic_launcher.png`, width: launcher, height: launcher, html: page(blue, icon, 1.5) });
  targets.push({ path: `${androidRes}/mipmap-${density}/ic_launcher_round.png`, width: launcher, height: launcher, html: page(blue, icon, 1.5, true), transparent: true });
  targets.push({ path: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, width: foreground, height: foreground, html: page('transparent', icon, 1), transparent: true });
  const [short, long] = [Math.round(320 * scale), Math.round(480 * scale)];
  targets.push({ path: `${androidRes}/drawable-port-${density}/splash.png`, width: short, height: long, html: page(dark, icon, 0.6) });
  targets.push({ path: `${androidRes}/drawable-land-${density}/splash.png`, width: long, height: short, html: page(dark, icon, 0.6) });
}
targets.push({ path: `${androidRes}/drawable/splash.png`, width: 480, height: 320, html: page(dark, icon, 0.6) });
targets.push({ path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', width: 1024, height: 1024, html: page(blue, icon, 1.5) });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  targets.push({ path: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`, width: 2732, height: 2732, html: page(dark, icon, 0.4) });
}

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  for (const target of targets) {
    const view = await browser.newPage({ viewport: { width: target.width, height: target.height } });
    await view.setContent(target.html);
    await view.screenshot({ path: target.path, omitBackground: target.transparent === true });
    await view.close();
  }
} finally {
  await browser.close();
}
console.log(`Wrote ${targets.length} images.`);
