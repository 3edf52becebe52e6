import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { installPhoneBridge } from './bridge';
import { createNativeDevice, type NativeDevice, type NativeDeviceOptions, type PhonePlatform } from './nativeDevice';

// The app's modules as they run on a phone, in Vitest: Capacitor's global is the stand-in's bridge
// before @capacitor/core loads, so the real plugin proxies carry every call to the stand-in's
// native half. The web view's own server (the HTTP interceptor, local files) is a real HTTP server.

export interface PhoneStart extends Partial<Omit<NativeDeviceOptions, 'platform' | 'serverUrl'>> {
  /** Points the app's services at this host (a test sandbox). */
  serviceHost?: string;
}

export interface PhoneForTests {
  /**
   * A fresh device of the platform with the app's modules unloaded: import the module under test
   * after it, and it loads on the phone.
   */
  start(platform: PhonePlatform, options?: PhoneStart): Promise<NativeDevice>;
}

const bridgeGlobals = ['Capacitor', 'CapacitorCustomPlatform', 'CapacitorWebFetch'] as const;

/**
 * Under a custom platform @capacitor/core also makes each plugin's web implementation, unused where
 * the shell has the method; some of them listen to the page's document as they are made, which
 * Node lacks. A page has one; this gives Node the little they touch.
 */
function documentForWebImplementations(): () => void {
  if ('document' in globalThis) return () => undefined;
  const stand = Object.assign(new EventTarget(), { hidden: false, visibilityState: 'visible' });
  Object.defineProperty(globalThis, 'document', { value: stand, configurable: true });
  return () => delete (globalThis as Record<string, unknown>).document;
}

/** Registers the web view's server for the calling test file and undoes the bridge after each test. */
export function phoneForTests(): PhoneForTests {
  const webFetch = globalThis.fetch;
  let server: Server | undefined;
  let serverUrl = '';
  let device: NativeDevice | undefined;
  let removeDocument = () => undefined as unknown;

  beforeAll(async () => {
    removeDocument = documentForWebImplementations();
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const headers = Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name, String(value)]));
        const body = chunks.length > 0 ? new Uint8Array(Buffer.concat(chunks)) : undefined;
        void (device?.webViewAnswer({ url: `${serverUrl}${request.url ?? '/'}`, method: request.method ?? 'GET', headers, body }) ?? Promise.resolve(undefined)).then(
          (answer) => {
            if (!answer) {
              response.writeHead(404).end();
              return;
            }
            response.writeHead(answer.status, answer.headers).end(Buffer.from(answer.bytes));
          },
          (failure: unknown) => {
            // A native request that failed: the web view's load fails too.
            response.destroy(failure instanceof Error ? failure : new Error(String(failure)));
          },
        );
      });
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    serverUrl = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
  });

  const undo = () => {
    globalThis.fetch = webFetch;
    for (const name of bridgeGlobals) delete (globalThis as Record<string, unknown>)[name];
    device = undefined;
  };
  afterEach(undo);
  afterAll(async () => {
    undo();
    removeDocument();
    server?.closeAllConnections();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  });

  return {
    async start(platform, options = {}) {
      undo();
      vi.resetModules();
      const made = createNativeDevice({ ...options, platform, serverUrl, nodeFetch: webFetch });
      installPhoneBridge({ platform, headers: made.headers, serverUrl, toNative: (call) => made.call(call) });
      made.deliverTo((result) => (globalThis as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(result));
      device = made;
      // The freshly loaded app modules: quiet, and talking to the test's sandbox.
      (await import('../../platform/logger')).setLogSink(() => {});
      if (options.serviceHost) (await import('../../platform/config')).useServiceHost(options.serviceHost);
      return made;
    },
  };
}
