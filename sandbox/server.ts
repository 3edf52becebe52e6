import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { ControlState, pathOf, playFault, registerControlApi, type RecordedRequest } from './control';
import { SessionBook, errorBody, makeRequireSession, type SandboxContext, type SandboxModule } from './context';
import { sandboxModules } from './modules';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as sent, for tests that check key order. */
    rawBody?: string;
  }
}

interface SandboxOptions {
  /** Mount the tests' control API (reset, faults, recorded requests). */
  control?: boolean;
  /** Modules to serve; every module by default. */
  modules?: SandboxModule[];
}

export interface RunningSandbox {
  app: FastifyInstance;
  url: string;
  control: ControlState;
  /** The signed-in sessions, for tests that need a token without a login. */
  sessions: SessionBook;
  reset(): void;
  close(): Promise<void>;
}

function buildSandbox(options: SandboxOptions = {}): { app: FastifyInstance; control: ControlState; reset(): void; ctx: SandboxContext } {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const control = new ControlState();
  const sessions = new SessionBook();
  const modules = options.modules ?? sandboxModules;
  let base = '';
  const ctx: SandboxContext = {
    sessions,
    requireSession: makeRequireSession(sessions),
    publicBase: () => base,
  };

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    request.rawBody = text;
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const failure = new Error('El cuerpo de la solicitud no es JSON válido.') as Error & { statusCode: number };
      failure.statusCode = 400;
      done(failure, undefined);
    }
  });

  app.setErrorHandler(async (failure: Error & { statusCode?: number }, _request, reply) => {
    await reply.code(failure.statusCode ?? 500).send(errorBody(failure.message));
  });

  // The app runs in a browser or WebView on another origin and sends custom headers.
  app.addHook('onRequest', async (request, reply) => {
    void reply.header('access-control-allow-origin', '*');
    void reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    void reply.header('access-control-allow-headers', 'content-type, trenatoken, apikey, idempotency-key');
    void reply.header('access-control-max-age', '600');
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });

  if (options.control) {
    // Requests the service runs for, with their record; and those whose answer a drop will lose.
    const reachingService = new WeakMap<FastifyRequest, RecordedRequest>();
    const answerLost = new WeakSet<FastifyRequest>();
    app.addHook('preHandler', async (request, reply) => {
      const path = pathOf(request.url);
      if (path.startsWith('/__sandbox/')) return;
      const recorded = control.record(request, request.rawBody ?? '');
      const rule = control.takeFault(request.method, path);
      if (rule && (await playFault(rule, request, reply))) return;
      reachingService.set(request, recorded);
      if (rule?.mode === 'drop') answerLost.add(request);
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const recorded = reachingService.get(request);
      if (recorded) recorded.served = reply.statusCode;
      // The work is done and its answer is ready: the connection closes instead of carrying it.
      if (answerLost.has(request)) request.raw.socket.destroy();
      return payload;
    });
  }

  app.get('/health', async () => ({ status: 'ok' }));
  for (const module of modules) module.register(app, ctx);

  const reset = () => {
    for (const module of modules) module.reset?.();
  };
  if (options.control) {
    registerControlApi(app, control, { reset, expireSessions: () => sessions.expireAll() });
    for (const module of modules) module.registerControl?.(app);
  }
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address && typeof address === 'object') base = `http://127.0.0.1:${address.port}`;
  });
  return { app, control, reset, ctx };
}

/** Starts the sandbox on 127.0.0.1; port 0 picks a free one. */
export async function startSandbox(port = 0, options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { app, control, reset, ctx } = buildSandbox(options);
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actualPort = address && typeof address === 'object' ? address.port : port;
  return { app, url: `http://127.0.0.1:${actualPort}`, control, sessions: ctx.sessions, reset, close: () => app.close() };
}
