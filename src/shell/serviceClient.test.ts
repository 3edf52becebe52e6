import { describe, expect, it } from 'vitest';
import type { FaultRule } from '../../sandbox/control';
import { addFault, recordedRequests, startTestSandbox } from '../../sandbox/testing';
import { config } from '../platform/config';
import { ServicePaths } from '../models/servicePaths';
import { testServiceClient } from '../testSetup/recordingPorts';
import { serviceSandboxForTests } from '../testSetup/serviceSandbox';
import { makeServiceClient, type OpenCall, type ServiceClient } from './serviceClient';

// The session policy of every request, on the real HTTP road to the sandbox.

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

const timePath = ServicePaths.serverTime;
const serverTime = (client: ServiceClient, expired?: 'mine') =>
  client.call({ method: 'GET', base: 'core', path: timePath, read: { json: () => 'read' }, ...(expired ? { expired } : {}) });

describe('the request client', () => {
  it('speaks with the token of the moment the call starts', async () => {
    let current = token;
    const client = makeServiceClient({ token: () => current, showStatusMessage: async () => true, endSessionAtLogin: () => undefined });
    expect(await serverTime(client)).toMatchObject({ kind: 'answer', value: 'read' });
    current = 'otro';
    await serverTime(client);
    const sent = (await recordedRequests(sandbox.url)).map((request) => request.headers.trenatoken);
    expect(sent).toEqual([token, 'otro']);
  });

  it.each<[string, Omit<FaultRule, 'path'> | null, string | undefined, string[]]>([
    ['an unknown token', null, 'caducado', ['message ¡Advertencia!: Su sesión ha expirado, ingrese nuevamente.', 'login']],
    ['a 401 with its reason', { status: 401, body: { error: { message: 'Sesión vencida' } } }, undefined, ['message ¡Advertencia!: Sesión vencida', 'login']],
    // Never an empty sheet: without a reason, straight to the login.
    ['a 401 without a reason', { status: 401, body: {} }, undefined, ['login']],
    ['a 401 whose reason is blank', { status: 401, body: { error: { message: '  ' } } }, undefined, ['login']],
    ['a 401 that is not JSON', { status: 401, mode: 'malformed' }, undefined, ['login']],
  ])('ends the session on %s, and the caller gets only that it ended', async (_case, fault, sessionToken, told) => {
    if (fault) await addFault(sandbox.url, { path: timePath, times: 1, ...fault });
    const recording = testServiceClient({ token: sessionToken ?? token });
    expect(await serverTime(recording.client)).toEqual({ kind: 'ended' });
    expect(recording.events).toEqual(told);
  });

  it('opens the login only once the reason has been read', async () => {
    const recording = testServiceClient({ token: 'caducado', holdMessages: true });
    const call = serverTime(recording.client);
    await expect.poll(() => recording.events.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recording.events).toEqual(['message ¡Advertencia!: Su sesión ha expirado, ingrese nuevamente.']);
    recording.closeMessages();
    await call;
    expect(recording.events.at(-1)).toBe('login');
  });

  it("gives a call that keeps its 401 the 401 with its reason, tells nothing and ends nothing until it asks", async () => {
    const recording = testServiceClient({ token: 'caducado' });
    expect(await serverTime(recording.client, 'mine')).toEqual({ kind: 'expired', message: 'Su sesión ha expirado, ingrese nuevamente.' });
    expect(recording.events).toEqual([]);
    recording.client.endSession();
    expect(recording.events).toEqual(['login']);
  });

  it('tells a refusal that is not a 401 to the caller', async () => {
    await addFault(sandbox.url, { path: timePath, status: 503, body: { error: { message: 'Servicio no disponible' } }, times: 1 });
    const recording = testServiceClient({ token });
    expect(await serverTime(recording.client)).toEqual({ kind: 'refused', status: 503, message: 'Servicio no disponible' });
    expect(recording.events).toEqual([]);
  });

  const read = { json: () => 'read' };
  it.each<[string, OpenCall<string>]>([
    ['a public call', { method: 'GET', base: 'misc', path: ServicePaths.terms, credentials: 'public', read }],
    ["the login's API key", { base: 'auth', path: ServicePaths.login, body: '{}', credentials: { apiKey: config.loginApiKey }, read }],
  ])('keeps the credentials of %s, without the token, and takes its 401 for a refusal', async (_case, call) => {
    await addFault(sandbox.url, { path: call.path, status: 401, body: { error: { message: 'No autorizado' } }, times: 1 });
    const recording = testServiceClient({ token });
    expect(await recording.client.call(call)).toEqual({ kind: 'refused', status: 401, message: 'No autorizado' });
    expect(recording.events).toEqual([]);
    const [sent] = await recordedRequests(sandbox.url);
    expect(sent?.headers).not.toHaveProperty('trenatoken');
    expect(sent?.headers.apikey).toBe(call.credentials === 'public' ? undefined : config.loginApiKey);
  });
});
