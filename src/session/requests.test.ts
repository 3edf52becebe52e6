import { describe, expect, it } from 'vitest';
import { addFault, recordedRequests, startTestSandbox } from '../../sandbox/testing';
import { config } from '../platform/config';
import { AnswerDecodeError } from '../models/jsonRead';
import { TransportError } from '../platform/http';
import { ServicePaths } from '../models/servicePaths';
import { testServiceClient } from '../testSetup/recordingPorts';
import { decodeHolderProfile, requestHolderProfile, type HolderProfile } from './login/holderProfile';
import { decodeLoginAnswer, sendLoginRequest, type LoginFields, type LoginOutcome } from './login/login';
import { decodeServerTime, fetchServerTimeWith } from './serverTime';
import { serviceSandboxForTests } from '../testSetup/serviceSandbox';
import { answerRules, refused } from '../testSetup/answerRules';
import { minimalProfileJson } from '../testSetup/loginFixtures';

// The session's requests against the real sandbox, over HTTP.

const sandbox = serviceSandboxForTests(startTestSandbox);

const fields = (overrides: Partial<LoginFields> = {}): LoginFields => ({
  nit: '12345679',
  password: 'Trena2026',
  collaborator: false,
  deviceId: 'NOT_ACQUIRED',
  platform: 'web',
  ...overrides,
});

async function tokenOf(overrides: Partial<LoginFields> = {}): Promise<string> {
  const outcome = await sendLoginRequest(fields(overrides));
  if (outcome.kind !== 'signedIn') throw new Error(`login failed: ${outcome.kind}`);
  return outcome.answer.token;
}

describe('login request', () => {
  it('sends its body in order with the API key and no session token', async () => {
    await sendLoginRequest(fields({ platform: 'android', deviceId: 'a1b2c3', collaborator: true, nit: '77889908' }));
    const [recorded] = await recordedRequests(sandbox.url);
    expect(recorded?.path).toBe(ServicePaths.login);
    expect(recorded?.body).toBe(
      '{"nit":"77889908","clave":"Trena2026","colaborador":true,"invitado":false,"tokenMovil":"a1b2c3","tipoMovil":"Android","appVersion":180}',
    );
    expect(recorded?.headers.apikey).toBe(config.loginApiKey);
    expect(recorded?.headers['content-type']).toBe('application/json');
    expect(recorded?.headers).not.toHaveProperty('trenatoken');
  });

  it.each<[LoginFields['platform'], string]>([
    ['ios', 'iOS'],
    ['web', 'iOS'],
  ])('names platform %s as %s', async (platform, tipoMovil) => {
    await sendLoginRequest(fields({ platform }));
    const [recorded] = await recordedRequests(sandbox.url);
    expect(JSON.parse(recorded!.body).tipoMovil).toBe(tipoMovil);
  });

  it('reads a taxpayer acting for themselves, profile included', async () => {
    const outcome = await sendLoginRequest(fields());
    expect(outcome).toMatchObject({
      kind: 'signedIn',
      answer: { collaborator: false, nombre: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA', issuerEnabled: true, tipoPersoneria: '717' },
    });
    if (outcome.kind !== 'signedIn' || outcome.answer.collaborator) return;
    expect([...outcome.answer.profile.dteTypes.keys()]).toContain('CAIS');
    expect(outcome.answer.token).not.toBe('');
  });

  it('reads a collaborator with its holders', async () => {
    const outcome = await sendLoginRequest(fields({ nit: '77889908', collaborator: true }));
    expect(outcome).toMatchObject({
      kind: 'signedIn',
      answer: {
        collaborator: true,
        nombre: 'JORGE LUIS PEREZ CASTILLO',
        holders: [
          { nit: '12345679', rolesDelegados: [] },
          { nit: '32165498', rolesDelegados: ['RecaudacionTrenaOperadorMovil', 'ConsultaTrena'] },
        ],
      },
    });
  });

  const failedWith = (type: unknown) => ({ kind: 'failed' as const, failure: expect.any(type) });
  it.each<[string, Parameters<typeof addFault>[1] | null, Partial<LoginFields>, Partial<LoginOutcome>]>([
    ['a refusal with its message', null, { password: 'otra' }, { kind: 'refused', message: expect.stringContaining('incorrectos') }],
    ['an error answer without a message', { path: ServicePaths.login, status: 500, body: { fallo: true } }, {}, failedWith(Error)],
    ['a malformed answer', { path: ServicePaths.login, mode: 'malformed' }, {}, failedWith(AnswerDecodeError)],
    ['bytes that are not UTF-8', { path: ServicePaths.login, mode: 'invalid-utf8' }, {}, failedWith(AnswerDecodeError)],
    ['a dropped connection', { path: ServicePaths.login, mode: 'drop' }, {}, failedWith(TransportError)],
    ['an answer without "nombre"', { path: ServicePaths.login, status: 200, body: { jwToken: 'x' } }, {}, failedWith(Error)],
    [
      'a collaborator answer without a holder list',
      { path: ServicePaths.login, status: 200, body: { nombre: 'X', jwToken: 'x' } },
      { collaborator: true },
      failedWith(Error),
    ],
  ])('ends %s', async (_case, fault, overrides, expected) => {
    if (fault) await addFault(sandbox.url, fault);
    expect(await sendLoginRequest(fields(overrides))).toMatchObject(expected);
  });
});

describe('holder profile request', () => {
  const ferreteria = { nit: '32165498', nombre: 'FERRETERIA EL MARTILLO, SOCIEDAD ANONIMA', rolesDelegados: [] };

  it("sends the holder's NIT, name and the version with the session token, and reads the profile", async () => {
    const token = await tokenOf({ nit: '77889908', collaborator: true });
    const profile = await profileOf(token);
    expect(profile).toMatchObject({ issuerEnabled: true, tipoPersoneria: '717' });
    expect([...profile.catalogues.dteTypes.keys()]).toEqual(['FAPE', 'FCPE', 'NCRE', 'CAIS']);

    const recorded = (await recordedRequests(sandbox.url)).find((request) => request.path === ServicePaths.profile);
    expect(recorded?.body).toBe('{"nit":"32165498","nombre":"FERRETERIA EL MARTILLO, SOCIEDAD ANONIMA","appVersion":180}');
    expect(recorded?.headers.trenatoken).toBe(token);
    expect(recorded?.headers).not.toHaveProperty('apikey');
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [true, null, false],
    [false, true, false],
  ])('takes habilitadoComoEmisor %s with emisorActivo %s as issuer %s', async (enabled, active, expected) => {
    const answer = { ...(await requestProfileJson()), habilitadoComoEmisor: enabled, emisorActivo: active };
    await addFault(sandbox.url, { path: ServicePaths.profile, status: 200, body: answer, times: 1 });
    const token = await tokenOf({ nit: '77889908', collaborator: true });
    expect((await profileOf(token)).issuerEnabled).toBe(expected);
  });

  async function profileOf(token: string): Promise<HolderProfile> {
    const result = await requestHolderProfile(testServiceClient({ token }).client, ferreteria);
    if (result.kind !== 'answer') throw new Error(`no profile: ${result.kind}`);
    return result.value;
  }

  async function requestProfileJson(): Promise<Record<string, unknown>> {
    const token = await tokenOf({ nit: '77889908', collaborator: true });
    const answer = await fetch(`${sandbox.url}${ServicePaths.profile}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', trenatoken: token },
      body: JSON.stringify({ nit: ferreteria.nit, nombre: ferreteria.nombre, appVersion: 180 }),
    });
    return (await answer.json()) as Record<string, unknown>;
  }

  it("fails on a profile the session may not read and a dropped connection; an expired session is told apart", async () => {
    const { client } = testServiceClient({ token: await tokenOf({ nit: '45678901' }) });
    // Every other status is read as a profile, so an error answer fails for lack of its keys.
    expect(await requestHolderProfile(client, ferreteria)).toMatchObject({ kind: 'failed', failure: expect.any(AnswerDecodeError) });
    const expired = testServiceClient({ token: 'expired' });
    expect(await requestHolderProfile(expired.client, ferreteria)).toEqual({ kind: 'ended' });
    expect(expired.events).toEqual([expect.stringMatching(/^message ¡Advertencia!: .+/), 'login']);
    await addFault(sandbox.url, { path: ServicePaths.profile, mode: 'drop' });
    expect(await requestHolderProfile(client, ferreteria)).toMatchObject({ kind: 'failed', failure: expect.any(TransportError) });
  });
});

describe('server time request', () => {
  async function run(token: string, options: { holdMessages?: boolean } = {}) {
    const recording = testServiceClient({ token, ...options });
    const result = fetchServerTimeWith(recording.client, recording.ports);
    return { ...recording, result };
  }

  it('GETs the time with the session token and reads it', async () => {
    const token = await tokenOf();
    expect(await (await run(token)).result).toEqual({ fecha: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/), hora: expect.any(String) });
    const recorded = (await recordedRequests(sandbox.url)).find((request) => request.path === ServicePaths.serverTime);
    expect(recorded).toMatchObject({ method: 'GET', body: '' });
    expect(recorded?.headers.trenatoken).toBe(token);
    const expired = await run('no-such-token');
    expect(await expired.result).toBeUndefined();
    expect(expired.events).toEqual([expect.stringMatching(/^message ¡Advertencia!: .+/), 'login']);
  });

  it.each<[string, Parameters<typeof addFault>[1] | null, string[], unknown]>([
    ['the time', null, [], expect.objectContaining({ fecha: expect.any(String) })],
    ['a 401 with its message', { path: ServicePaths.serverTime, status: 401, body: { error: { message: 'Su sesión ha expirado.' } } }, ['message ¡Advertencia!: Su sesión ha expirado.', 'login'], undefined],
    ['a 401 without a message', { path: ServicePaths.serverTime, status: 401, body: {} }, ['login'], undefined],
    ['a 401 that is not JSON', { path: ServicePaths.serverTime, status: 401, mode: 'malformed' }, ['login'], undefined],
    ['another status with its message', { path: ServicePaths.serverTime, status: 503, body: { error: { message: 'Servicio no disponible' } } }, ['message ¡Advertencia!: Servicio no disponible'], undefined],
    ['another status without a message', { path: ServicePaths.serverTime, status: 500, body: {} }, [], undefined],
    ['a 200 without "hora"', { path: ServicePaths.serverTime, status: 200, body: { fecha: '05/03/2026' } }, [], { fecha: '05/03/2026', hora: null }],
    ['a 200 with a date that is not text', { path: ServicePaths.serverTime, status: 200, body: { fecha: 5 } }, [], undefined],
    ['a 200 that is a list', { path: ServicePaths.serverTime, status: 200, body: [] }, [], undefined],
    ['a malformed answer', { path: ServicePaths.serverTime, mode: 'malformed' }, [], undefined],
    ['a dropped connection', { path: ServicePaths.serverTime, mode: 'drop' }, [], undefined],
  ])('reads %s', async (_case, fault, told, expected) => {
    const token = await tokenOf();
    if (fault) await addFault(sandbox.url, fault);
    const { result, events } = await run(token);
    expect(await result).toEqual(expected);
    expect(events).toEqual(told);
  });

  it('opens the login only once the expired-session message has been closed', async () => {
    const token = await tokenOf();
    await addFault(sandbox.url, { path: ServicePaths.serverTime, status: 401, body: { error: { message: 'Su sesión ha expirado.' } } });
    const { result, events, closeMessages } = await run(token, { holdMessages: true });
    await expect.poll(() => events.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toEqual(['message ¡Advertencia!: Su sesión ha expirado.']);
    closeMessages();
    await result;
    expect(events).toEqual(['message ¡Advertencia!: Su sesión ha expirado.', 'login']);
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('server time', decodeServerTime, [
  ['both texts', { fecha: '05/03/2026', hora: '10:00:00' }, { fecha: '05/03/2026', hora: '10:00:00' }],
  ['absent and null are null', { hora: null }, { fecha: null, hora: null }],
  ['a number is refused', { fecha: 5 }, refused],
  ['a list is refused', [], refused],
]);

const loginBase = (json: unknown) => {
  const { nombre, issuerEnabled, tipoPersoneria, token } = decodeLoginAnswer(json, false);
  return { nombre, issuerEnabled, tipoPersoneria, token };
};

answerRules('login of a taxpayer', loginBase, [
  ['a text token and kind of person', { ...minimalProfileJson, nombre: 'ANA', jwToken: 't', tipoPersoneria: '717', habilitadoComoEmisor: true }, { nombre: 'ANA', issuerEnabled: true, tipoPersoneria: '717', token: 't' }],
  ['absent texts are empty, an absent flag is false', { ...minimalProfileJson, nombre: 'ANA' }, { nombre: 'ANA', issuerEnabled: false, tipoPersoneria: '', token: '' }],
  ['a null flag is false, a numeric kind its text form', { ...minimalProfileJson, nombre: 'ANA', habilitadoComoEmisor: null, tipoPersoneria: 717 }, { nombre: 'ANA', issuerEnabled: false, tipoPersoneria: '717', token: '' }],
  ['a text flag is refused', { ...minimalProfileJson, nombre: 'ANA', habilitadoComoEmisor: 'true' }, refused],
  ['a null name is refused', { ...minimalProfileJson, nombre: null }, refused],
  ['a taxpayer without the profile is refused', { nombre: 'ANA', jwToken: 't' }, refused],
]);

answerRules('login of a collaborator', (json) => {
  const answer = decodeLoginAnswer(json, true);
  return answer.collaborator ? answer.holders : undefined;
}, [
  ['roles in their text form, no profile needed', { nombre: 'ANA', titulares: [{ nit: '1', nombre: 'B', rolesDelegados: ['R', 2, null] }] }, [{ nit: '1', nombre: 'B', rolesDelegados: ['R', '2', ''] }]],
  ['a numeric holder NIT is refused', { nombre: 'ANA', titulares: [{ nit: 1, nombre: 'B', rolesDelegados: [] }] }, refused],
  ['holders without roles are refused', { nombre: 'ANA', titulares: [{ nit: '1', nombre: 'B' }] }, refused],
  ['a null holder list is refused', { nombre: 'ANA', titulares: null }, refused],
]);

answerRules('holder profile', (json) => {
  const { issuerEnabled, tipoPersoneria } = decodeHolderProfile(json);
  return { issuerEnabled, tipoPersoneria };
}, [
  ['"emisorActivo" counts only beside a true "habilitadoComoEmisor"', { ...minimalProfileJson, habilitadoComoEmisor: 'true', emisorActivo: true }, { issuerEnabled: false, tipoPersoneria: '' }],
  ['a null "emisorActivo" is false', { ...minimalProfileJson, habilitadoComoEmisor: true, emisorActivo: null, tipoPersoneria: 1 }, { issuerEnabled: false, tipoPersoneria: '1' }],
  ['a text "emisorActivo" is refused', { ...minimalProfileJson, habilitadoComoEmisor: true, emisorActivo: 'si' }, refused],
]);
