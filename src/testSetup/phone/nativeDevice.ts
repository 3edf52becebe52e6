import { readFileSync } from 'node:fs';
import type { NativeCall, NativeError, NativeResult, PluginHeader } from './bridge';

// The native half of the phone stand-in: the plugins the shells register, answering as each
// plugin's documented interface says, with their state held here where a test can read and steer
// it. It runs in Node: in Vitest beside the test, in the browser tests beside Playwright, so its
// HTTP is real HTTP from outside the page (no CORS, as on a phone).

export type PhonePlatform = 'ios' | 'android';

export type BiometryKind = 'face' | 'fingerprint' | 'none';

/** What the user does at the fingerprint or face prompt: pass it, or one of the plugin's error codes. */
export type PromptAnswer = 'pass' | { code: string; message?: string };

export interface ImagePick {
  bytes: Uint8Array;
  /** As the camera plugin reports it; the phones give "jpeg". */
  format?: string;
}

export interface SharedItem {
  title?: string;
  text?: string;
  url?: string;
  files: { uri: string; bytes: Uint8Array }[];
}

export interface PrintedItem {
  method: string;
  name?: string;
  mimeType?: string;
  bytes?: Uint8Array;
}

export interface NativeDeviceOptions {
  platform: PhonePlatform;
  /** The web view's address (the bundle's origin). */
  serverUrl: string;
  /** Node's own fetch, taken before a bridge in the same process patches the global one. */
  nodeFetch?: typeof fetch;
  /** What the enrolled biometry is; face on iOS and fingerprint on Android unless given. */
  biometry?: BiometryKind;
  /**
   * The app's own NFC plugin ("TrenaNfc") answers with this text. The shells register no such
   * plugin today, so without it the plugin is absent, as on a phone.
   */
  nfcAnswer?: string;
}

/** The plugins this stand-in plays, by the npm package that brings each (core's own under @capacitor/core). */
export const standInPackages: Record<string, string[]> = {
  '@capacitor/core': ['CapacitorHttp', 'CapacitorCookies', 'WebView'],
  '@aparajita/capacitor-secure-storage': ['SecureStorage'],
  '@aparajita/capacitor-biometric-auth': ['BiometricAuthNative'],
  '@capacitor/preferences': ['Preferences'],
  '@capacitor/device': ['Device'],
  '@capacitor/app': ['App'],
  '@capacitor/share': ['Share'],
  '@capacitor/filesystem': ['Filesystem'],
  '@capacitor/browser': ['Browser'],
  '@capacitor/camera': ['Camera'],
  '@capgo/capacitor-printer': ['Printer'],
};

type Options = Record<string, unknown>;
type Handler = (options: Options, call: NativeCall) => unknown;

interface PluginStandIn {
  /** Methods answered once; the plugin's documented interface, all of it. */
  methods: Record<string, Handler>;
  /** Methods whose answers go to a callback. */
  callbacks?: Record<string, Handler>;
}

/** Thrown by a handler: the plugin rejects the call with this message, code and data. */
export class PluginRejection extends Error {
  constructor(readonly error: NativeError) {
    super(error.message);
  }
}

const reject = (message: string, code?: string): never => {
  throw new PluginRejection(code === undefined ? { message } : { message, code });
};

const text = (options: Options, key: string): string | undefined => (typeof options[key] === 'string' ? (options[key] as string) : undefined);

function fromBase64(data: string): Uint8Array {
  return new Uint8Array(Buffer.from(data, 'base64'));
}

function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** A queue of answers a test gives ahead, or a wait for the next one when none is queued. */
class AnswerQueue<T> {
  private readonly queued: T[] = [];
  private readonly waiting: ((answer: T) => void)[] = [];
  give(answer: T): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(answer);
    else this.queued.push(answer);
  }
  next(): Promise<T> {
    const answer = this.queued.shift();
    if (answer !== undefined) return Promise.resolve(answer);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

interface ShellVersion {
  version: string;
  build: string;
}

/** The version and build the shell declares, as the installed app reports them. */
function shellVersion(platform: PhonePlatform): ShellVersion {
  try {
    if (platform === 'android') {
      const gradle = readFileSync('android/app/build.gradle', 'utf8');
      return { version: /versionName "([^"]+)"/.exec(gradle)?.[1] ?? '', build: /versionCode (\d+)/.exec(gradle)?.[1] ?? '' };
    }
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    return { version: /MARKETING_VERSION = ([^;]+);/.exec(project)?.[1] ?? '', build: /CURRENT_PROJECT_VERSION = ([^;]+);/.exec(project)?.[1] ?? '' };
  } catch {
    return { version: '', build: '' };
  }
}

export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array;
}

export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
  url: string;
}

// Headers the HTTP stack sets itself.
const ownHeaders = new Set(['host', 'connection', 'keep-alive', 'content-length', 'transfer-encoding', 'upgrade', 'expect']);

/** The phone's own HTTP: a real request from outside the page, over `send` (Node's fetch). */
export async function nativeHttp(request: NativeHttpRequest, send: typeof fetch = fetch): Promise<NativeHttpAnswer> {
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !ownHeaders.has(name.toLowerCase())));
  const init: RequestInit = { method: request.method, headers, redirect: 'follow' };
  if (request.body !== undefined && !['GET', 'HEAD'].includes(request.method)) init.body = request.body as BodyInit;
  const response = await send(request.url, init);
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    // Node's fetch has already undone the transfer's compression.
    if (name !== 'content-encoding' && name !== 'content-length') answerHeaders[name.toLowerCase()] = value;
  });
  return { status: response.status, headers: answerHeaders, bytes: new Uint8Array(await response.arrayBuffer()), url: response.url };
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/**
 * The answer's data as the CapacitorHttp plugin gives it to the page: JSON parsed when the answer
 * says it is JSON, Base64 for a binary response type, text otherwise. Where the answer's bytes
 * don't fit, iOS and Android give different things.
 */
export function httpPluginData(platform: PhonePlatform, answer: NativeHttpAnswer, responseType: string): unknown {
  const contentType = (answer.headers['content-type'] ?? '').toLowerCase();
  const asText = (): string | undefined => {
    if (platform === 'android') return lenientUtf8.decode(answer.bytes);
    try {
      return strictUtf8.decode(answer.bytes);
    } catch {
      return undefined;
    }
  };
  if (contentType.includes('application/json') || responseType === 'json') {
    const body = asText();
    try {
      return JSON.parse(body ?? '');
    } catch {
      // iOS gives the parser's complaint, Android the text as it came.
      return platform === 'ios' ? 'The data couldn’t be read because it isn’t in the correct format.' : body;
    }
  }
  if (responseType === 'arraybuffer' || responseType === 'blob') return toBase64(answer.bytes);
  return asText();
}

export interface NativeDevice {
  readonly platform: PhonePlatform;
  readonly serverUrl: string;
  /** What the device plugin gives as the install identifier. */
  readonly identifier: string;
  /** The plugin list the shell hands the page. */
  readonly headers: PluginHeader[];
  /** Every call the page made, in order. */
  readonly calls: { pluginId: string; methodName: string; options: Options }[];
  /** The Keychain (iOS) or the Keystore-backed store (Android): full key to stored text. */
  readonly secureStore: Map<string, string>;
  /** The platform's preferences. */
  readonly preferences: Map<string, string>;
  /** Files by their file:// address. */
  readonly files: Map<string, Uint8Array>;
  readonly shared: SharedItem[];
  readonly printed: PrintedItem[];
  /** Addresses opened in the in-app browser. */
  readonly browsed: string[];
  /** True once the app asked to be left (Android). */
  readonly exited: boolean;
  biometry: BiometryKind;
  /** The prompts shown, with the texts the app gave. */
  readonly prompts: Options[];
  /** The user's next answer at the fingerprint or face prompt; a prompt with none queued waits. */
  answerPrompt(answer: PromptAnswer): void;
  /** The user's next pick in the photo gallery, or "cancel"; a pick with none queued waits. */
  pickImage(pick: ImagePick | 'cancel'): void;
  /** The next calls of one method fail with this error. */
  failNext(pluginId: string, methodName: string, error: NativeError, times?: number): void;
  /** The next calls of one method never answer. */
  hangNext(pluginId: string, methodName: string, times?: number): void;
  /** Sends a plugin event to the page's listeners of it. */
  fire(pluginId: string, eventName: string, data?: unknown): void;
  /** Listeners the page has on a plugin's event. */
  listenerCount(pluginId: string, eventName: string): number;
  /** Carries a call of the page's bridge; undefined for a callback call (its answers come later). */
  call(call: NativeCall): Promise<NativeResult | undefined>;
  /** Where answers to callbacks and events go (the page's `Capacitor.fromNative`). */
  deliverTo(deliver: (result: NativeResult) => void): void;
  /** What the web view serves itself: the HTTP interceptor and local files; undefined for the rest. */
  webViewAnswer(request: NativeHttpRequest): Promise<NativeHttpAnswer | undefined>;
}

export function createNativeDevice(options: NativeDeviceOptions): NativeDevice {
  const { platform, serverUrl } = options;
  const nodeFetch = options.nodeFetch ?? globalThis.fetch;
  const calls: NativeDevice['calls'] = [];
  const secureStore = new Map<string, string>();
  const preferences = new Map<string, string>();
  const files = new Map<string, Uint8Array>();
  const shared: SharedItem[] = [];
  const printed: PrintedItem[] = [];
  const browsed: string[] = [];
  const prompts: Options[] = [];
  const promptAnswers = new AnswerQueue<PromptAnswer>();
  const picks = new AnswerQueue<ImagePick | 'cancel'>();
  const faults = new Map<string, { error?: NativeError; times: number }>();
  const listeners = new Map<string, { pluginId: string; eventName: string }>();
  let deliver: (result: NativeResult) => void = () => undefined;
  let exited = false;
  let fileCount = 0;
  const version = shellVersion(platform);
  // iOS: the vendor's UUID; Android: 64 bits in hexadecimal.
  const identifier = platform === 'ios' ? '3F2504E0-4F89-41D3-9A0C-0305E82C3301' : 'a1b2c3d4e5f60718';

  const container =
    platform === 'ios' ? 'file:///var/mobile/Containers/Data/Application/5E1F3A2B-7C4D-4E8F-9A0B-1C2D3E4F5A6B' : 'file:///data/user/0/gt.zemo.trena';
  const directories: Record<string, string> =
    platform === 'ios'
      ? { DOCUMENTS: '/Documents', DATA: '/Documents', LIBRARY: '/Library', CACHE: '/Library/Caches', TEMPORARY: '/tmp', LIBRARY_NO_CLOUD: '/Library/NoCloud' }
      : { DOCUMENTS: '/files/Documents', DATA: '/files', LIBRARY: '/files', CACHE: '/cache', TEMPORARY: '/cache', EXTERNAL: '/files', EXTERNAL_CACHE: '/cache' };

  function fileUri(options: Options): string {
    const path = text(options, 'path') ?? reject('path is required');
    const directory = text(options, 'directory');
    if (directory === undefined) return path.startsWith('file://') ? path : `file://${path}`;
    const folder = directories[directory] ?? reject(`Directory ${directory} is not available here`);
    return `${container}${folder}/${path.replace(/^\/+/, '')}`;
  }

  function existingFile(options: Options): [string, Uint8Array] {
    const uri = fileUri(options);
    const bytes = files.get(uri);
    if (!bytes) reject('File does not exist');
    return [uri, bytes!];
  }

  const secureKey = (options: Options): string => {
    const key = text(options, 'prefixedKey');
    if (!key) reject('No key provided', 'missingKey');
    return key!;
  };

  const biometryType = (): number => {
    const kind = device.biometry;
    if (kind === 'none') return 0;
    if (platform === 'ios') return kind === 'face' ? 2 : 1;
    return kind === 'face' ? 4 : 3;
  };

  async function httpRequest(options: Options): Promise<unknown> {
    const url = text(options, 'url') ?? reject('URL is required');
    const method = (text(options, 'method') ?? 'GET').toUpperCase();
    const headers = (options.headers ?? {}) as Record<string, string>;
    const contentType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    const data = options.data;
    // Both platforms send a body only under a Content-Type.
    let body: Uint8Array | undefined;
    if (data !== undefined && data !== null && contentType) {
      if (options.dataType === 'file' && typeof data === 'string') body = fromBase64(data);
      else body = new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
    }
    let answer: NativeHttpAnswer;
    try {
      answer = await nativeHttp({ url, method, headers, body }, nodeFetch);
    } catch (failure) {
      const message = failure instanceof Error ? ((failure.cause as Error | undefined)?.message ?? failure.message) : String(failure);
      return reject(message, platform === 'ios' ? 'NSURLErrorDomain' : undefined);
    }
    return {
      status: answer.status,
      headers: answer.headers,
      url: answer.url,
      data: httpPluginData(platform, answer, text(options, 'responseType') ?? 'text'),
    };
  }

  const done = () => ({});
  const listenerMethods: Record<string, Handler> = {
    removeListener: (o) => {
      listeners.delete(String(o.callbackId));
      return {};
    },
    removeAllListeners: (_o, call) => {
      for (const [id, listener] of listeners) if (listener.pluginId === call.pluginId) listeners.delete(id);
      return {};
    },
  };
  const listenerCallbacks: Record<string, Handler> = {
    addListener: (o, call) => {
      listeners.set(call.callbackId, { pluginId: call.pluginId, eventName: String(o.eventName) });
      return undefined;
    },
  };

  const plugins: Record<string, PluginStandIn> = {
    CapacitorHttp: {
      methods: {
        request: httpRequest,
        get: (o) => httpRequest({ ...o, method: 'GET' }),
        post: (o) => httpRequest({ ...o, method: 'POST' }),
        put: (o) => httpRequest({ ...o, method: 'PUT' }),
        patch: (o) => httpRequest({ ...o, method: 'PATCH' }),
        delete: (o) => httpRequest({ ...o, method: 'DELETE' }),
      },
    },
    CapacitorCookies: {
      methods: { getCookies: done, setCookie: done, deleteCookie: done, clearCookies: done, clearAllCookies: done },
    },
    WebView: {
      methods: { setServerAssetPath: done, setServerBasePath: done, getServerBasePath: () => ({ path: '' }), persistServerBasePath: done },
    },
    SecureStorage: {
      methods: {
        ...(platform === 'ios' ? { setSynchronizeKeychain: done } : {}),
        internalGetItem: (o) => ({ data: secureStore.get(secureKey(o)) ?? null }),
        internalSetItem: (o) => {
          secureStore.set(secureKey(o), String(o.data));
          return {};
        },
        internalRemoveItem: (o) => ({ success: secureStore.delete(secureKey(o)) }),
        clearItemsWithPrefix: (o) => {
          for (const key of [...secureStore.keys()]) if (key.startsWith(String(o.prefix ?? ''))) secureStore.delete(key);
          return {};
        },
        getPrefixedKeys: (o) => ({ keys: [...secureStore.keys()].filter((key) => key.startsWith(String(o.prefix ?? ''))) }),
      },
    },
    BiometricAuthNative: {
      methods: {
        checkBiometry: () => {
          const type = biometryType();
          const available = type !== 0;
          const code = available ? '' : 'biometryNotAvailable';
          const reason = available ? '' : 'Biometry is not available on this device.';
          return {
            isAvailable: available,
            strongBiometryIsAvailable: available,
            biometryType: type,
            biometryTypes: available ? [type] : [],
            deviceIsSecure: true,
            reason,
            code,
            strongReason: reason,
            strongCode: code,
          };
        },
        internalAuthenticate: async (o) => {
          prompts.push(o);
          if (biometryType() === 0) reject('Biometry is not available on this device.', 'biometryNotAvailable');
          const answer = await promptAnswers.next();
          if (answer === 'pass') return {};
          return reject(answer.message ?? answer.code, answer.code);
        },
      },
    },
    Preferences: {
      methods: {
        configure: done,
        get: (o) => ({ value: preferences.get(String(o.key)) ?? null }),
        set: (o) => {
          preferences.set(String(o.key), String(o.value));
          return {};
        },
        remove: (o) => {
          preferences.delete(String(o.key));
          return {};
        },
        clear: () => {
          preferences.clear();
          return {};
        },
        keys: () => ({ keys: [...preferences.keys()] }),
        migrate: () => ({ migrated: [], existing: [] }),
        removeOld: done,
      },
    },
    Device: {
      methods: {
        getId: () => ({ identifier }),
        getInfo: () =>
          platform === 'ios'
            ? { name: 'iPhone', model: 'iPhone', platform: 'ios', operatingSystem: 'ios', osVersion: '17.5', iOSVersion: 170500, manufacturer: 'Apple', isVirtual: false, webViewVersion: '17.5' }
            : { model: 'Pixel 8', platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, manufacturer: 'Google', isVirtual: false, webViewVersion: '126.0.6478.71' },
        getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
        getLanguageCode: () => ({ value: 'es' }),
        getLanguageTag: () => ({ value: 'es-GT' }),
      },
    },
    App: {
      methods: {
        exitApp: () => {
          if (platform !== 'android') reject('Not implemented on iOS.', 'UNIMPLEMENTED');
          exited = true;
          return {};
        },
        getInfo: () => ({ name: 'TRENA App', id: 'gt.zemo.trena', build: version.build, version: version.version }),
        getState: () => ({ isActive: true }),
        getLaunchUrl: () => ({}),
        minimizeApp: done,
        toggleBackButtonHandler: done,
        ...listenerMethods,
      },
      callbacks: listenerCallbacks,
    },
    Share: {
      methods: {
        canShare: () => ({ value: true }),
        share: (o) => {
          const uris = Array.isArray(o.files) ? (o.files as unknown[]).map(String) : [];
          const found = uris.map((uri) => ({ uri, bytes: files.get(uri) ?? reject(`The file ${uri} does not exist`) }));
          shared.push({ title: text(o, 'title'), text: text(o, 'text'), url: text(o, 'url'), files: found });
          return { activityType: '' };
        },
      },
    },
    Filesystem: {
      methods: {
        checkPermissions: () => ({ publicStorage: 'granted' }),
        requestPermissions: () => ({ publicStorage: 'granted' }),
        writeFile: (o) => {
          const uri = fileUri(o);
          const data = text(o, 'data') ?? reject('Must provide data to write');
          files.set(uri, o.encoding ? new TextEncoder().encode(data) : fromBase64(data));
          return { uri };
        },
        appendFile: (o) => {
          const uri = fileUri(o);
          const more = o.encoding ? new TextEncoder().encode(text(o, 'data') ?? '') : fromBase64(text(o, 'data') ?? '');
          const before = files.get(uri) ?? new Uint8Array();
          files.set(uri, new Uint8Array([...before, ...more]));
          return {};
        },
        readFile: (o) => {
          const [, bytes] = existingFile(o);
          return { data: o.encoding ? new TextDecoder().decode(bytes) : toBase64(bytes) };
        },
        deleteFile: (o) => {
          const [uri] = existingFile(o);
          files.delete(uri);
          return {};
        },
        getUri: (o) => ({ uri: fileUri(o) }),
        stat: (o) => {
          const [uri, bytes] = existingFile(o);
          return { type: 'file', size: bytes.length, ctime: 0, mtime: 0, uri };
        },
        mkdir: done,
        rmdir: done,
        readdir: (o) => {
          const folder = `${fileUri(o).replace(/\/+$/, '')}/`;
          const names = [...files.keys()].filter((uri) => uri.startsWith(folder)).map((uri) => uri.slice(folder.length));
          return { files: names.map((name) => ({ name, type: 'file', size: files.get(folder + name)!.length, ctime: 0, mtime: 0, uri: folder + name })) };
        },
        rename: (o) => {
          const [from, bytes] = existingFile(o);
          files.delete(from);
          files.set(fileUri({ path: o.to, directory: o.toDirectory ?? o.directory }), bytes);
          return {};
        },
        copy: (o) => {
          const [, bytes] = existingFile(o);
          const uri = fileUri({ path: o.to, directory: o.toDirectory ?? o.directory });
          files.set(uri, bytes);
          return { uri };
        },
        downloadFile: () => reject('The stand-in downloads no files'),
        ...listenerMethods,
      },
      callbacks: { ...listenerCallbacks, readFileInChunks: () => reject('The stand-in reads no files in chunks') },
    },
    Browser: {
      methods: {
        open: (o) => {
          browsed.push(text(o, 'url') ?? reject('Must provide a URL to open'));
          return {};
        },
        close: done,
        ...listenerMethods,
      },
      callbacks: listenerCallbacks,
    },
    Camera: {
      methods: {
        getPhoto: () => reject('The stand-in has no camera'),
        pickImages: async () => {
          const pick = await picks.next();
          if (pick === 'cancel') return reject('User cancelled photos app');
          fileCount += 1;
          const format = pick.format ?? 'jpeg';
          const uri = `${container}${platform === 'ios' ? '/tmp' : '/cache'}/photo-${fileCount}.${format}`;
          files.set(uri, pick.bytes);
          return { photos: [{ path: uri, webPath: `${serverUrl}/_capacitor_file_${uri.slice('file://'.length)}`, format, exif: {} }] };
        },
        pickLimitedLibraryPhotos: () => ({ photos: [] }),
        getLimitedLibraryPhotos: () => ({ photos: [] }),
        checkPermissions: () => ({ camera: 'granted', photos: 'granted' }),
        requestPermissions: () => ({ camera: 'granted', photos: 'granted' }),
      },
    },
    Printer: {
      methods: {
        printBase64: (o) => {
          printed.push({ method: 'printBase64', name: text(o, 'name'), mimeType: text(o, 'mimeType'), bytes: fromBase64(text(o, 'data') ?? '') });
          return {};
        },
        printFile: (o) => {
          printed.push({ method: 'printFile', name: text(o, 'name'), mimeType: text(o, 'mimeType'), bytes: files.get(String(o.path)) });
          return {};
        },
        printHtml: (o) => {
          printed.push({ method: 'printHtml', name: text(o, 'name') });
          return {};
        },
        printPdf: (o) => {
          printed.push({ method: 'printPdf', name: text(o, 'name'), bytes: files.get(String(o.path)) });
          return {};
        },
        printWebView: (o) => {
          printed.push({ method: 'printWebView', name: text(o, 'name') });
          return {};
        },
        getPluginVersion: () => ({ version: '7.0.0' }),
      },
    },
  };
  if (options.nfcAnswer !== undefined) {
    const answer = options.nfcAnswer;
    plugins.TrenaNfc = { methods: { availability: () => ({ value: answer }) } };
  }

  const headers: PluginHeader[] = Object.entries(plugins).map(([name, plugin]) => ({
    name,
    methods: [
      ...Object.keys(plugin.methods).map((method) => ({ name: method, rtype: 'promise' as const })),
      ...Object.keys(plugin.callbacks ?? {}).map((method) => ({ name: method, rtype: 'callback' as const })),
    ],
  }));

  const device: NativeDevice = {
    platform,
    serverUrl,
    identifier,
    headers,
    calls,
    secureStore,
    preferences,
    files,
    shared,
    printed,
    browsed,
    get exited() {
      return exited;
    },
    biometry: options.biometry ?? (platform === 'ios' ? 'face' : 'fingerprint'),
    prompts,
    answerPrompt: (answer) => promptAnswers.give(answer),
    pickImage: (pick) => picks.give(pick),
    failNext(pluginId, methodName, error, times = 1) {
      faults.set(`${pluginId}.${methodName}`, { error, times });
    },
    hangNext(pluginId, methodName, times = Number.POSITIVE_INFINITY) {
      faults.set(`${pluginId}.${methodName}`, { times });
    },
    fire(pluginId, eventName, data = {}) {
      for (const [callbackId, listener] of listeners) {
        if (listener.pluginId === pluginId && listener.eventName === eventName) deliver({ callbackId, success: true, data });
      }
    },
    listenerCount: (pluginId, eventName) => [...listeners.values()].filter((l) => l.pluginId === pluginId && l.eventName === eventName).length,
    deliverTo(target) {
      deliver = target;
    },
    async call(call) {
      const options = (call.options ?? {}) as Options;
      calls.push({ pluginId: call.pluginId, methodName: call.methodName, options });
      const plugin = plugins[call.pluginId];
      const handler = call.callback ? plugin?.callbacks?.[call.methodName] : plugin?.methods[call.methodName];
      const failed = (error: NativeError): NativeResult => ({ callbackId: call.callbackId, success: false, error });
      if (!handler) return failed({ message: `${call.pluginId}.${call.methodName} is not implemented`, code: 'UNIMPLEMENTED' });
      const fault = faults.get(`${call.pluginId}.${call.methodName}`);
      if (fault && fault.times > 0) {
        fault.times -= 1;
        if (!fault.error) return new Promise<never>(() => undefined);
        return failed(fault.error);
      }
      try {
        const data = await handler(options, call);
        return call.callback ? undefined : { callbackId: call.callbackId, success: true, data };
      } catch (failure) {
        if (failure instanceof PluginRejection) return failed(failure.error);
        throw failure;
      }
    },
    async webViewAnswer(request) {
      const url = new URL(request.url);
      if (url.pathname === '/_capacitor_http_interceptor_') {
        const target = url.searchParams.get('u');
        if (!target) return { status: 400, headers: {}, bytes: new Uint8Array(), url: request.url };
        return nativeHttp({ ...request, url: target }, nodeFetch);
      }
      if (url.pathname.startsWith('/_capacitor_file_/')) {
        const bytes = files.get(`file://${decodeURIComponent(url.pathname.slice('/_capacitor_file_'.length))}`);
        if (!bytes) return { status: 404, headers: {}, bytes: new Uint8Array(), url: request.url };
        const type = /\.(png|jpe?g|gif|pdf)$/i.exec(url.pathname)?.[1]?.toLowerCase();
        const mediaType = type === 'pdf' ? 'application/pdf' : type ? `image/${type === 'jpg' ? 'jpeg' : type}` : 'application/octet-stream';
        return { status: 200, headers: { 'content-type': mediaType }, bytes, url: request.url };
      }
      return undefined;
    },
  };
  return device;
}
