import { test as base } from '@playwright/test';
import { installPhoneBridge, type NativeCall, type NativeResult } from '../../src/testSetup/phone/bridge';
import { createNativeDevice, type NativeDevice, type PhonePlatform } from '../../src/testSetup/phone/nativeDevice';

// The browser tests' phone: before the page loads, the stand-in's bridge goes in as an init script
// (the part the shell injects into its web view), and its native half runs here in Node, reached
// through a page binding. The web view's own addresses (the HTTP interceptor, local files) are
// answered by routes. Each test gets a fresh device; it keeps its stores across reloads, as an
// installed app does across restarts.

export interface PhoneOptions {
  phonePlatform: PhonePlatform;
}

const binding = '__trenaNativeBridge';

export const test = base.extend<PhoneOptions & { phone: NativeDevice }>({
  phonePlatform: ['ios', { option: true }],
  phone: [
    async ({ page, phonePlatform, baseURL }, provide) => {
      const serverUrl = new URL(baseURL ?? '/').origin;
      const device = createNativeDevice({ platform: phonePlatform, serverUrl });
      await page.exposeBinding(binding, (_source, call: NativeCall) => device.call(call));
      device.deliverTo((result: NativeResult) => {
        page.evaluate((r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r), result).catch(() => undefined);
      });
      await page.route(
        (url) => url.origin === serverUrl && (url.pathname === '/_capacitor_http_interceptor_' || url.pathname.startsWith('/_capacitor_file_/')),
        async (route) => {
          const request = route.request();
          try {
            const answer = await device.webViewAnswer({
              url: request.url(),
              method: request.method(),
              headers: await request.allHeaders(),
              body: request.postDataBuffer() ?? undefined,
            });
            if (!answer) return await route.continue();
            await route.fulfill({ status: answer.status, headers: answer.headers, body: Buffer.from(answer.bytes) });
          } catch {
            // The native request failed (no connection, dropped): so does the page's.
            await route.abort('failed').catch(() => undefined);
          }
        },
      );
      await page.addInitScript(installPhoneBridge, { platform: phonePlatform, headers: device.headers, serverUrl, nativeBinding: binding });
      await provide(device);
    },
    // Every test of these projects runs on the phone, whether it asks for the device or not.
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
