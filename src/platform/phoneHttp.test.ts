import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxModule, SessionBook } from '../../sandbox/context';
import { startSandbox } from '../../sandbox/server';
import { sandboxForTests } from '../../sandbox/testHooks';
import { addFault, recordedRequests } from '../../sandbox/testing';
import { phoneForTests } from '../testSetup/phone/phoneForTests';

// The app's requests as a phone sends them: with CapacitorHttp enabled the shell's bridge sends a
// GET through the web view's own interceptor and any other method through the native HTTP plugin,
// which reads the answer itself. Real HTTP to the sandbox either way.

const post = '/api/v3/core/prueba';
const bytesPath = '/api/v3/core/prueba/bytes';
const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

const testPaths: SandboxModule = {
  name: 'phone-http',
  register(app, ctx) {
    app.post(post, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      return { data: { nit: session.loginNit, recibido: request.body } };
    });
    app.get(bytesPath, async (_request, reply) => reply.code(200).type('application/pdf').send(Buffer.from(everyByte)));
  },
};

let sessions: SessionBook;
let token: string;
const sandbox = sandboxForTests(
  () => startSandbox(0, { control: true, modules: [testPaths] }),
  (started) => {
    sessions = started.sessions;
  },
);
beforeEach(() => {
  token = sessions.issue('12345679').token;
});

const phone = phoneForTests();

async function onPhone(platform: 'ios' | 'android') {
  const device = await phone.start(platform, { serviceHost: sandbox.url });
  const { callService } = await import('./serviceCall');
  const { config } = await import('./config');
  const { readObject } = await import('../models/jsonRead');
  // As the app's decoders do, the answer must be an object.
  const postCall = (body: string) =>
    callService({ base: 'core', path: post, body, credentials: { token }, read: { json: (json) => readObject(json, 'answer') } });
  return { device, callService, config, postCall };
}

describe.each(['ios', 'android'] as const)('requests on %s', (platform) => {
  it('posts through the native HTTP plugin: the body and headers arrive as sent, the answer reads as JSON', async () => {
    const { device, postCall } = await onPhone(platform);
    const body = '{"nitEmisor":"12345679","UUID":"ñ","monto":"112.00"}';
    expect(await postCall(body)).toEqual({
      kind: 'answer',
      status: 200,
      value: { data: { nit: '12345679', recibido: { nitEmisor: '12345679', UUID: 'ñ', monto: '112.00' } } },
    });
    const [sent] = await recordedRequests(sandbox.url);
    expect(sent?.body).toBe(body);
    expect(sent?.headers).toMatchObject({ 'content-type': 'application/json', trenatoken: token });
    expect(device.calls.filter((call) => call.pluginId === 'CapacitorHttp').map((call) => call.options.method)).toEqual(['POST']);
  });

  it('tells an expired session and a refusal with their messages', async () => {
    const { postCall } = await onPhone(platform);
    sessions.expireAll();
    expect(await postCall('{}')).toEqual({ kind: 'expired', message: 'Su sesión ha expirado, ingrese nuevamente.' });
    token = sessions.issue('12345679').token;
    await addFault(sandbox.url, { path: post, status: 500, body: { error: { message: 'Servicio no disponible' } }, times: 1 });
    expect(await postCall('{}')).toEqual({ kind: 'refused', status: 500, message: 'Servicio no disponible' });
  });

  it('gets bytes through the web view whole', async () => {
    const { device, callService } = await onPhone(platform);
    const result = await callService({ method: 'GET', base: 'core', path: bytesPath, credentials: 'public', read: { bytes: (answer) => answer.bytes } });
    expect(result).toEqual({ kind: 'answer', status: 200, value: everyByte });
    expect(device.calls.filter((call) => call.pluginId === 'CapacitorHttp')).toEqual([]);
  });

  // A malformed JSON answer reaches the page as a JSON text (the native parser's complaint on iOS,
  // the broken text on Android), which no decoder takes for an answer.
  it.each([
    ['a malformed JSON answer', { mode: 'malformed' as const }],
    ['a dropped connection', { mode: 'drop' as const }],
    ['an empty answer', { mode: 'empty' as const }],
  ])('fails %s', async (_case, fault) => {
    const { postCall } = await onPhone(platform);
    await addFault(sandbox.url, { path: post, ...fault, times: 1 });
    expect(await postCall('{}')).toMatchObject({ kind: 'failed' });
  });

  it('reads an answer with bytes that are not UTF-8 as the platform gives it', async () => {
    const { postCall } = await onPhone(platform);
    await addFault(sandbox.url, { path: post, mode: 'invalid-utf8', times: 1 });
    // iOS gives no text at all; Android's native HTTP puts replacement characters in, before the
    // page sees the bytes, so the app cannot tell.
    expect(await postCall('{}')).toEqual(platform === 'ios' ? expect.objectContaining({ kind: 'failed' }) : { kind: 'answer', status: 200, value: { data: '\uFFFD(\uFFFD' } });
  });

  it('times out a POST the native HTTP still waits on, and a GET', async () => {
    const { config, postCall, callService } = await onPhone(platform);
    config.requestTimeoutMs = 150;
    await addFault(sandbox.url, { path: post, delayMs: 600, times: 1 });
    await addFault(sandbox.url, { path: bytesPath, delayMs: 600, times: 1 });
    const started = Date.now();
    expect(await postCall('{}')).toMatchObject({ kind: 'failed', failure: { name: 'TransportError', reason: 'timeout' } });
    expect(await callService({ method: 'GET', base: 'core', path: bytesPath, credentials: 'public', read: { bytes: (a) => a.bytes } })).toMatchObject({
      kind: 'failed',
      failure: { reason: 'timeout' },
    });
    expect(Date.now() - started).toBeLessThan(550);
    // The native requests run on after the app gave up; they end before the sandbox closes.
    await new Promise((resolve) => setTimeout(resolve, 700));
  });
});
