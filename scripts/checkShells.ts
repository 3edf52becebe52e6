// Syncs the current web build into the Android and iOS shells and checks what can be checked on
// a machine without Android Studio or Xcode: the sync itself, the plugins each shell registers,
// the permissions and usage texts the plugins need, the app's identity, and that the bundle in
// each shell is the build just made. Building the native binaries needs those tools.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { bundledAppVersion } from '../src/platform/device';

const problems: string[] = [];
const read = (path: string): string => readFileSync(path, 'utf8');
const expectIn = (path: string, text: string, what: string): void => {
  if (!read(path).includes(text)) problems.push(`${path}: ${what} is missing`);
};

execFileSync('npx', ['cap', 'sync'], { stdio: ['ignore', 'ignore', 'inherit'] });

const appPackage = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> };
const platforms = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
const plugins = Object.keys(appPackage.dependencies).filter((name) => /capacitor-|^@capacitor\//.test(name) && !platforms.includes(name));

// Android
const manifest = 'android/app/src/main/AndroidManifest.xml';
expectIn(manifest, 'android.permission.USE_BIOMETRIC', 'the biometric permission');
expectIn(manifest, 'android.permission.READ_MEDIA_IMAGES', 'the photo gallery permission');
expectIn(manifest, 'androidx.core.content.FileProvider', 'the file provider for shared PDFs');
expectIn(manifest, '@xml/network_security_config', 'the HTTPS-only network rules');
expectIn('android/app/src/main/res/xml/network_security_config.xml', 'cleartextTrafficPermitted="false"', 'HTTPS-only traffic');
expectIn('android/app/src/main/res/values/strings.xml', '<string name="app_name">TRENA App</string>', 'the app name');
expectIn('android/app/build.gradle', `versionName "${bundledAppVersion.version}"`, 'the version the about page shows');
const androidPlugins = read('android/app/src/main/assets/capacitor.plugins.json');
for (const name of plugins) if (!androidPlugins.includes(`"${name}"`)) problems.push(`android: plugin ${name} is not registered`);

// iOS
const plist = 'ios/App/App/Info.plist';
expectIn(plist, 'NSFaceIDUsageDescription', 'the Face ID usage text');
expectIn(plist, 'NSPhotoLibraryUsageDescription', 'the photo library usage text');
expectIn(plist, '<string>TRENA App</string>', 'the app name');
expectIn('ios/App/App.xcodeproj/project.pbxproj', `MARKETING_VERSION = ${bundledAppVersion.version};`, 'the version the about page shows');
const podfile = read('ios/App/Podfile');
for (const name of plugins) if (!podfile.includes(`node_modules/${name}'`)) problems.push(`ios: plugin ${name} is not in the Podfile`);

if (appPackage.version !== bundledAppVersion.version) problems.push(`package.json version ${appPackage.version} is not ${bundledAppVersion.version}`);

// The bundle in each shell is the one in dist, file for file.
function files(root: string, folder = root): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(root, path) : [relative(root, path)];
  });
}
for (const shell of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  for (const file of files('dist')) {
    let copy: Buffer | undefined;
    try {
      copy = readFileSync(join(shell, file));
    } catch {
      copy = undefined;
    }
    if (!copy?.equals(readFileSync(join('dist', file)))) problems.push(`${shell}/${file} is not the current build`);
  }
}

if (problems.length > 0) {
  console.error(`The phone shells are not in order:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`Phone shells synced and checked (${plugins.length} plugins, version ${bundledAppVersion.version}).`);
