// The web view's half of the phone stand-in: what the native shell injects into the page before
// the bundle runs. It names the platform through Capacitor's custom-platform hook, lists the
// plugins the shell registers (`Capacitor.PluginHeaders`), carries every plugin call to the native
// half and its answers back (`nativePromise`, `nativeCallback`, `fromNative`), and, as the shell
// does with CapacitorHttp enabled, sends the page's requests to other hosts through the native
// HTTP: GETs through the web view's own request interceptor, the others through the native plugin.
//
// `installPhoneBridge` must stay one self-contained function: the browser tests hand its source to
// the page as an init script, so it may use nothing from outside its body.

export interface PluginHeaderMethod {
  name: string;
  rtype: 'promise' | 'callback';
}

export interface PluginHeader {
  name: string;
  methods: PluginHeaderMethod[];
}

/** One call of the page to a native plugin, as the shell's bridge carries it. */
export interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: unknown;
  /** A call whose answers go to a callback (listeners); the others are one answer. */
  callback: boolean;
}

export interface NativeError {
  message: string;
  code?: string;
  data?: unknown;
}

/** A native answer: to a promise call, or one of a callback call's answers. */
export interface NativeResult {
  callbackId: string;
  success: boolean;
  data?: unknown;
  error?: NativeError;
}

export interface BridgeSetup {
  platform: 'ios' | 'android';
  headers: PluginHeader[];
  /** Where the web view serves the bundle; requests below it never leave the device. */
  serverUrl: string;
  /** The native half: answers a promise call; a callback call's answers come through `fromNative`. */
  toNative?: (call: NativeCall) => Promise<NativeResult | undefined>;
  /** In a page: the name of the window function that reaches the native half. */
  nativeBinding?: string;
}

/** Installs the bridge on `target` (the page's window, or Node's global object in Vitest). */
export function installPhoneBridge(setup: BridgeSetup, target: object = globalThis): void {
  const win = target as Record<string, unknown> & { fetch: typeof fetch };
  const interceptorPath = '/_capacitor_http_interceptor_';
  const send = (call: NativeCall): Promise<NativeResult | undefined> => {
    if (setup.toNative) return setup.toNative(call);
    const binding = win[setup.nativeBinding ?? ''] as ((call: NativeCall) => Promise<NativeResult | undefined>) | undefined;
    if (typeof binding !== 'function') return Promise.reject(new Error('the native half is not connected'));
    return binding(call);
  };

  win.CapacitorCustomPlatform = { name: setup.platform };

  let lastId = Math.floor(Math.random() * 134217728);
  const callbacks = new Map<string, (data: unknown, error?: unknown) => void>();
  // @capacitor/core takes this object over and adds its own members (the Exception class among them).
  const cap: Record<string, unknown> = {
    PluginHeaders: setup.headers,
    DEBUG: false,
    isLoggingEnabled: false,
    getServerUrl: () => setup.serverUrl,
    convertFileSrc: (path: string) => {
      if (typeof path !== 'string') return path;
      if (path.startsWith('/')) return `${setup.serverUrl}/_capacitor_file_${path}`;
      if (path.startsWith('file://')) return `${setup.serverUrl}${path.replace('file://', '/_capacitor_file_')}`;
      return path;
    },
  };
  // Native errors arrive as plain objects; the bridge makes them Capacitor's own exception.
  const exceptionOf = (error: NativeError | undefined): Error => {
    const Exception = cap.Exception as (new (message: string) => Error) | undefined;
    const made = Exception ? new Exception('') : new Error('');
    return Object.assign(made, error ?? { message: 'native failure' });
  };
  // What crosses the bridge is JSON, as on the phone.
  const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? {}));
  const callOf = (pluginId: string, methodName: string, options: unknown, callback: boolean): NativeCall => {
    lastId += 1;
    return { callbackId: String(lastId), pluginId, methodName, options: asJson(options), callback };
  };

  cap.nativePromise = (pluginId: string, methodName: string, options: unknown) =>
    new Promise((resolve, reject) => {
      const call = callOf(pluginId, methodName, options, false);
      send(call).then(
        (result) => {
          if (result?.success) resolve(result.data);
          else reject(exceptionOf(result?.error));
        },
        (failure: unknown) => reject(exceptionOf({ message: failure instanceof Error ? failure.message : String(failure) })),
      );
    });
  cap.nativeCallback = (pluginId: string, methodName: string, options: unknown, callback?: (data: unknown, error?: unknown) => void) => {
    const call = callOf(pluginId, methodName, options, true);
    if (callback) callbacks.set(call.callbackId, callback);
    send(call).then(
      (result) => {
        if (result) (cap.fromNative as (r: NativeResult) => void)(result);
      },
      (failure: unknown) => console.error(failure),
    );
    return call.callbackId;
  };
  cap.fromNative = (result: NativeResult) => {
    const callback = callbacks.get(result.callbackId);
    if (!callback) return;
    if (result.success) callback(result.data);
    else callback(null, exceptionOf(result.error));
  };
  win.Capacitor = cap;

  // The shell's HTTP, as with CapacitorHttp enabled.
  const webFetch = win.fetch.bind(win);
  win.CapacitorWebFetch = webFetch;
  const isWebViewLocal = (url: string) => !(url.startsWith('http:') || url.startsWith('https:')) || url.includes(interceptorPath);
  const proxied = (url: string) => {
    if (isWebViewLocal(url)) return url;
    const bridged = new URL(setup.serverUrl);
    bridged.pathname = interceptorPath;
    bridged.searchParams.append('u', url);
    return bridged.toString();
  };
  const bodyOf = async (body: unknown, contentType: string | undefined): Promise<{ data: unknown; dataType: string }> => {
    if (body === undefined || body === null) return { data: undefined, dataType: 'json' };
    if (typeof body === 'string') return { data: body, dataType: 'json' };
    if (body instanceof Uint8Array || body instanceof ArrayBuffer) {
      const text = new TextDecoder().decode(body);
      if (contentType === 'application/json') {
        try {
          return { data: JSON.parse(text), dataType: 'json' };
        } catch {
          return { data: text, dataType: 'json' };
        }
      }
      return { data: text, dataType: contentType === 'application/octet-stream' ? 'binary' : 'text' };
    }
    if (body instanceof URLSearchParams) return { data: body.toString(), dataType: 'text' };
    // Forms, files and streams: the app sends none; say so rather than send something else.
    throw new TypeError('the phone stand-in carries text and byte bodies only');
  };

  win.fetch = async (resource: RequestInfo | URL, options?: RequestInit): Promise<Response> => {
    const request = new Request(resource, options);
    if (request.url.startsWith(`${setup.serverUrl}/`)) return webFetch(resource, options);
    const method = request.method.toUpperCase();
    if (['GET', 'HEAD', 'OPTIONS', 'TRACE'].includes(method)) {
      return webFetch(proxied(request.url), options);
    }
    const headers = Object.fromEntries(request.headers.entries());
    const { data, dataType } = await bodyOf(options?.body ?? undefined, headers['content-type']);
    // The native request does not hear the page's abort signal.
    const answer = (await (cap.nativePromise as (p: string, m: string, o: unknown) => Promise<unknown>)('CapacitorHttp', 'request', {
      url: request.url,
      method,
      data,
      dataType,
      headers,
    })) as { status: number; headers: Record<string, string>; data: unknown; url: string };
    const contentType = answer.headers['Content-Type'] ?? answer.headers['content-type'];
    let text: string | null | undefined =
      contentType?.startsWith('application/json') ? JSON.stringify(answer.data) : (answer.data as string | undefined);
    if (answer.status === 204) text = null;
    const response = new Response(text, { headers: answer.headers, status: answer.status });
    Object.defineProperty(response, 'url', { value: answer.url });
    return response;
  };
}
