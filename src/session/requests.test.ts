import { describe, expect, it } from 'vitest';
import { addFault, recordedRequests, startTestSandbox } from '../../sandbox/testing';
import { config } from '../platform/config';
import { AnswerDecodeError } from '../models/jsonRead';
import { TransportError } from '../platform/http';
import { requestHolderProfile, profilePath } from './holderProfile';
import { loginPath, sendLoginRequest, type LoginFields, type LoginOutcome } from './login';
import { fetchServerTimeWith } from './fetchServerTime';
import { requestServerTime, serverTimePath } from './serverTime';
import { serviceSandboxForTests } from '../testSetup/serviceSandbox';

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
    expect(recorded?.path).toBe(loginPath);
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
    ['an error answer without a message', { path: loginPath, status: 500, body: { fallo: true } }, {}, failedWith(Error)],
    ['a malformed answer', { path: loginPath, mode: 'malformed' }, {}, failedWith(AnswerDecodeError)],
    ['bytes that are not UTF-8', { path: loginPath, mode: 'invalid-utf8' }, {}, failedWith(AnswerDecodeError)],
    ['a dropped connection', { path: loginPath, mode: 'drop' }, {}, failedWith(TransportError)],
    ['an answer without "nombre"', { path: loginPath, status: 200, body: { jwToken: 'x' } }, {}, failedWith(Error)],
    [
      'a collaborator answer without a holder list',
      { path: loginPath, status: 200, body: { nombre: 'X', jwToken: 'x' } },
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
    const profile = await requestHolderProfile(token, ferreteria);
    expect(profile).toMatchObject({ issuerEnabled: true, tipoPersoneria: '717' });
    expect([...profile.catalogues.dteTypes.keys()]).toEqual(['FAPE', 'FCPE', 'NCRE', 'CAIS']);

    const recorded = (await recordedRequests(sandbox.url)).find((request) => request.path === profilePath);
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
    await addFault(sandbox.url, { path: profilePath, status: 200, body: answer, times: 1 });
    const token = await tokenOf({ nit: '77889908', collaborator: true });
    expect((await requestHolderProfile(token, ferreteria)).issuerEnabled).toBe(expected);
  });

  async function requestProfileJson(): Promise<Record<string, unknown>> {
    const token = await tokenOf({ nit: '77889908', collaborator: true });
    const answer = await fetch(`${sandbox.url}${profilePath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', trenatoken: token },
      body: JSON.stringify({ nit: ferreteria.nit, nombre: ferreteria.nombre, appVersion: 180 }),
    });
    return (await answer.json()) as Record<string, unknown>;
  }

  it("fails on a profile the session may not read, an expired session and a dropped connection", async () => {
    const token = await tokenOf({ nit: '45678901' });
    await expect(requestHolderProfile(token, ferreteria)).rejects.toThrow();
    await expect(requestHolderProfile('expired', ferreteria)).rejects.toThrow();
    await addFault(sandbox.url, { path: profilePath, mode: 'drop' });
    await expect(requestHolderProfile(token, ferreteria)).rejects.toThrow(TransportError);
  });
});

describe('server time request', () => {
  it('GETs the time with the session token and reads it', async () => {
    const token = await tokenOf();
    const outcome = await requestServerTime(token);
    expect(outcome).toMatchObject({ kind: 'time', time: { fecha: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/) } });
    const recorded = (await recordedRequests(sandbox.url)).find((request) => request.path === serverTimePath);
    expect(recorded).toMatchObject({ method: 'GET', body: '' });
    expect(recorded?.headers.trenatoken).toBe(token);
    expect(await requestServerTime('no-such-token')).toMatchObject({ kind: 'expired', message: expect.any(String) });
  });

  it.each<[string, Parameters<typeof addFault>[1], unknown]>([
    ['a 401 without a message', { path: serverTimePath, status: 401, body: {} }, { kind: 'expired', message: undefined }],
    ['a 401 that is not JSON', { path: serverTimePath, status: 401, mode: 'malformed' }, { kind: 'expired', message: undefined }],
    ['another status', { path: serverTimePath, status: 503, body: { error: { message: 'Servicio no disponible' } } }, { kind: 'refused', message: 'Servicio no disponible' }],
    ['a 200 without "hora"', { path: serverTimePath, status: 200, body: { fecha: '05/03/2026' } }, { kind: 'time', time: { fecha: '05/03/2026', hora: null } }],
    ['a 200 with a date that is not text', { path: serverTimePath, status: 200, body: { fecha: 5 } }, { kind: 'failed' }],
    ['a malformed answer', { path: serverTimePath, mode: 'malformed' }, { kind: 'failed' }],
    ['a dropped connection', { path: serverTimePath, mode: 'drop' }, { kind: 'failed' }],
  ])('reads %s', async (_case, fault, expected) => {
    const token = await tokenOf();
    await addFault(sandbox.url, fault);
    expect(await requestServerTime(token)).toMatchObject(expected as object);
  });
});

describe('fetching the server time for a screen', () => {
  async function run(fault: Parameters<typeof addFault>[1] | null) {
    const token = await tokenOf();
    if (fault) await addFault(sandbox.url, fault);
    const calls: string[] = [];
    const result = await fetchServerTimeWith(
      {
        token: () => token,
        showStatusMessage: async (text, title) => calls.push(`${title} ${text}`),
        openLogin: () => calls.push('login'),
      },
      () => calls.push('busy'),
    );
    return { result, calls };
  }

  it.each<[string, Parameters<typeof addFault>[1] | null, string[], boolean]>([
    ['the time', null, [], true],
    ['an expired session with its message', { path: serverTimePath, status: 401, body: { error: { message: 'Su sesión ha expirado.' } } }, ['¡Advertencia! Su sesión ha expirado.', 'login'], false],
    ['an expired session without a message', { path: serverTimePath, status: 401, body: {} }, ['login'], false],
    ['another status with its message', { path: serverTimePath, status: 500, body: { error: { message: 'Servicio no disponible' } } }, ['¡Advertencia! Servicio no disponible'], false],
    ['another status without a message', { path: serverTimePath, status: 500, body: {} }, [], false],
    ['a dropped connection', { path: serverTimePath, mode: 'drop' }, [], false],
  ])('ends %s with the busy flag flipped twice', async (_case, fault, told, hasTime) => {
    const { result, calls } = await run(fault);
    expect(calls[0]).toBe('busy');
    expect(calls.at(-1)).toBe('busy');
    expect(calls.filter((call) => call === 'busy')).toHaveLength(2);
    expect(calls.filter((call) => call !== 'busy')).toEqual(told);
    expect(result !== undefined).toBe(hasTime);
  });
});
