import { defineConfig } from '@playwright/test';
import type { PhoneOptions } from './e2e/phone/phoneFixture';
import { execSync } from 'node:child_process';

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH.');
}

// Ports are settings so that several checkouts can run their browser tests at once;
// the e2e build must point at the same sandbox port (VITE_SERVICE_BASE).
const e2eSandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? '8790');
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? '4174');

// The phone projects run the same build as the app in a phone's web view, with the phone stand-in
// (e2e/phone) in place of the shell's native side; the user agents are the web views' own.
const iPhoneWebView = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const androidWebView =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.71 Mobile Safari/537.36';

// Matched against the whole path of a test file.
const phoneTests = /\/e2e\/phone\/[^/]+\.e2e\.ts$/;

export default defineConfig<PhoneOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-GT',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'browser', testIgnore: phoneTests },
    { name: 'iPhone', testMatch: phoneTests, use: { phonePlatform: 'ios', userAgent: iPhoneWebView } },
    {
      name: 'Android',
      testMatch: phoneTests,
      use: { phonePlatform: 'android', userAgent: androidWebView, viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
    },
  ],
  webServer: [
    {
      command: `npx tsx sandbox/main.ts`,
      env: { SANDBOX_PORT: String(e2eSandboxPort), SANDBOX_CONTROL: '1' },
      url: `http://127.0.0.1:${e2eSandboxPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
