import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxModule, SessionBook } from '../../sandbox/context';
import { startSandbox } from '../../sandbox/server';
import { sandboxForTests } from '../../sandbox/testHooks';
import { addFault, recordedRequests } from '../../sandbox/testing';
import { config } from './config';
import { AnswerDecodeError, dataOf, errorMessageOf } from '../models/jsonRead';
import { TransportError, decodeJson, httpGet, httpPost, tokenHeaders } from './http';
import { setLogSink } from './logger';

// A service path of the tests' own, behind the sandbox's session check.
const echo: SandboxModule = {
  name: 'echo',
  register(app, ctx) {
    app.post('/api/v3/core/prueba', async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      return { data: { nit: session.loginNit, recibido: request.body } };
    });
  },
};

let sessions: SessionBook;
let token: string;
const logged: string[] = [];
const timeoutBefore = config.requestTimeoutMs;

const sandbox = sandboxForTests(
  () => startSandbox(0, { control: true, modules: [echo] }),
  (started) => {
    sessions = started.sessions;
    setLogSink((_level, text) => logged.push(text));
  },
  () => setLogSink(null),
);
beforeEach(() => {
  token = sessions.issue('12345679').token;
  logged.length = 0;
});
afterEach(() => {
  config.requestTimeoutMs = timeoutBefore;
});

const path = '/api/v3/core/prueba';

describe('http client', () => {
  it('posts the body text with the given headers and hands back status and bytes', async () => {
    const body = '{"nitEmisor":"12345679","UUID":"ñ"}';
    const answer = await httpPost(`${sandbox.url}${path}`, body, tokenHeaders(token));
    expect(answer.status).toBe(200);
    expect(dataOf(decodeJson(answer.bytes))).toEqual({ nit: '12345679', recibido: { nitEmisor: '12345679', UUID: 'ñ' } });
    const [recorded] = await recordedRequests(sandbox.url);
    expect(recorded?.body).toBe(body);
    expect(recorded?.headers['content-type']).toBe('application/json');
    expect(recorded?.headers.trenatoken).toBe(token);
  });

  it.each([
    ['missing', undefined],
    ['unknown', 'no-es-un-token'],
  ])('hands a 401 for a %s token to the caller with the server message', async (_case, sent) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (sent) headers.trenaToken = sent;
    const answer = await httpPost(`${sandbox.url}${path}`, '{}', headers);
    expect(answer.status).toBe(401);
    expect(errorMessageOf(decodeJson(answer.bytes))).toBe('Su sesión ha expirado, ingrese nuevamente.');
  });

  it('refuses a token once the sessions have expired', async () => {
    sessions.expireAll();
    const answer = await httpPost(`${sandbox.url}${path}`, '{}', tokenHeaders(token));
    expect(answer.status).toBe(401);
  });

  it.each([
    ['invalid-utf8' as const, 'answer is not valid UTF-8'],
    ['malformed' as const, 'answer is not JSON'],
  ])('keeps a %s answer from being read as JSON', async (mode, message) => {
    await addFault(sandbox.url, { path, mode, times: 1 });
    const answer = await httpPost(`${sandbox.url}${path}`, '{}', tokenHeaders(token));
    expect(() => decodeJson(answer.bytes)).toThrow(new AnswerDecodeError(message));
  });

  it('maps a dropped connection and a time-out to the one transport failure', async () => {
    await addFault(sandbox.url, { path, mode: 'drop', times: 1 });
    const dropped = httpPost(`${sandbox.url}${path}`, '{}', tokenHeaders(token));
    await expect(dropped).rejects.toBeInstanceOf(TransportError);
    await expect(dropped).rejects.toMatchObject({ reason: 'network' });

    config.requestTimeoutMs = 150;
    await addFault(sandbox.url, { path: '/health', delayMs: 1000, times: 1 });
    const started = Date.now();
    await expect(httpGet(`${sandbox.url}/health`)).rejects.toMatchObject({ name: 'TransportError', reason: 'timeout' });
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('logs method, path and status only: never bodies, headers, tokens or query texts', async () => {
    await httpPost(`${sandbox.url}${path}?clave=secreta`, '{"password":"Trena2026"}', { ...tokenHeaders(token), apikey: 'llave-api' });
    await addFault(sandbox.url, { path, mode: 'drop', times: 1 });
    await expect(httpPost(`${sandbox.url}${path}`, '{"password":"Trena2026"}', tokenHeaders(token))).rejects.toThrow();
    expect(logged).toEqual([`POST ${path} 200`, `POST ${path} failed`]);
    for (const secret of ['Trena2026', token, 'llave-api', 'secreta']) expect(logged.join('\n')).not.toContain(secret);
  });
});
