import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A fault a test asks the sandbox to play on one path. */
export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /**
   * "malformed" sends broken JSON, "invalid-utf8" bytes that are not UTF-8, "empty" an empty body.
   * Two ways of losing the connection: "drop" closes it once the service has done its work (the
   * answer is lost), "drop-before" closes it before the service runs (the request never arrived).
   */
  mode?: 'malformed' | 'invalid-utf8' | 'drop' | 'drop-before' | 'empty';
  /** A JSON body to answer with, for status faults. */
  body?: unknown;
  /** How many requests the fault applies to; every one when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
  /**
   * The status the service itself answered with, also when a dropped connection lost that answer;
   * absent when the service never ran (a fault answered in its place, or closed the connection first).
   */
  served?: number;
}

export class ControlState {
  faults: FaultRule[] = [];
  requests: RecordedRequest[] = [];

  takeFault(method: string, path: string): FaultRule | undefined {
    const index = this.faults.findIndex(
      (rule) => rule.path === path && (!rule.method || rule.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const rule = this.faults[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults.splice(index, 1);
    }
    return rule;
  }

  record(request: FastifyRequest, body: string): RecordedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers[name] = value;
      else if (Array.isArray(value)) headers[name] = value.join(', ');
    }
    const recorded: RecordedRequest = { method: request.method, path: pathOf(request.url), headers, body, at: Date.now() };
    this.requests.push(recorded);
    if (this.requests.length > 500) this.requests.splice(0, this.requests.length - 500);
    return recorded;
  }
}

export function pathOf(url: string): string {
  const cut = url.indexOf('?');
  return cut < 0 ? url : url.slice(0, cut);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Plays a fault before the service runs; true when it took the service's place (an answer sent,
 * or the connection closed). A "drop" lets the service run: its answer is lost afterwards.
 */
export async function playFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (rule.delayMs) await wait(rule.delayMs);
  if (rule.mode === 'drop') return false;
  if (rule.mode === 'drop-before') {
    // Hijacked, the reply is out of Fastify's hands: the handler is never called.
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (rule.mode === 'empty') {
    await reply.code(rule.status ?? 200).send('');
    return true;
  }
  if (rule.mode === 'malformed') {
    await reply.code(rule.status ?? 200).type('application/json').send('{"data": {"nombre": ');
    return true;
  }
  if (rule.mode === 'invalid-utf8') {
    await reply
      .code(rule.status ?? 200)
      .type('application/json')
      .send(Buffer.concat([Buffer.from('{"data":"'), Buffer.from([0xc3, 0x28, 0xff]), Buffer.from('"}')]));
    return true;
  }
  if (rule.status !== undefined) {
    await reply.code(rule.status).type('application/json').send(JSON.stringify(rule.body ?? {}));
    return true;
  }
  return false;
}

/** The tests' control API; never mounted unless asked for. */
export function registerControlApi(
  app: FastifyInstance,
  control: ControlState,
  hooks: { reset(): void; expireSessions(): void },
): void {
  app.post('/__sandbox/reset', async () => {
    hooks.reset();
    control.faults = [];
    control.requests = [];
    return { ok: true };
  });
  app.post('/__sandbox/faults', async (request) => {
    const rule = request.body as FaultRule;
    control.faults.push(rule);
    return { ok: true };
  });
  app.delete('/__sandbox/faults', async () => {
    control.faults = [];
    return { ok: true };
  });
  app.get('/__sandbox/requests', async () => control.requests);
  app.delete('/__sandbox/requests', async () => {
    control.requests = [];
    return { ok: true };
  });
  app.post('/__sandbox/expire-sessions', async () => {
    hooks.expireSessions();
    return { ok: true };
  });
}
