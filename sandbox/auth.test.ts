import { describe, expect, it } from 'vitest';
import { expectedLoginApiKey, loginMessages } from './auth';
import { serverClock } from './serverTime';
import { startTestSandbox } from './testing';
import { sandboxForTests } from './testHooks';
import { ServicePaths } from '../src/models/servicePaths';

const sandbox = sandboxForTests(startTestSandbox);

const loginPath = ServicePaths.login;
const profilePath = ServicePaths.profile;

async function login(body: Record<string, unknown>, apikey: string | null = expectedLoginApiKey) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (apikey !== null) headers.apikey = apikey;
  const answer = await fetch(`${sandbox.url}${loginPath}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

const signIn = (nit: string, colaborador = false, clave = 'Trena2026') =>
  login({ nit, clave, colaborador, invitado: false, tokenMovil: 'NOT_ACQUIRED', tipoMovil: 'iOS', appVersion: 180 });

async function profile(token: string | undefined, nit: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.trenatoken = token;
  const answer = await fetch(`${sandbox.url}${profilePath}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ nit, nombre: '', appVersion: 180 }),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

describe('login', () => {
  it.each([
    ['missing', null],
    ['wrong', 'x'.repeat(36)],
  ])('refuses a %s API key with an error message', async (_case, apikey) => {
    const answer = await login({ nit: '12345679', clave: 'Trena2026', colaborador: false }, apikey);
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ error: { message: loginMessages.apiKey } });
  });

  it.each([
    ['a wrong password', { nit: '12345679', clave: 'otra', colaborador: false }, 401],
    ['an unknown NIT', { nit: '10000001', clave: 'Trena2026', colaborador: false }, 401],
    ['a body without the switch', { nit: '12345679', clave: 'Trena2026' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await login(body);
    expect(answer.status).toBe(status);
    expect(answer.json).toHaveProperty('error.message');
  });

  it('answers a taxpayer signing in for themselves with the name, a token and the whole profile', async () => {
    const answer = await signIn('12345679');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      nombre: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA',
      habilitadoComoEmisor: true,
      tipoPersoneria: '717',
      afiliacionIVA: 'GEN',
    });
    expect(typeof answer.json.jwToken).toBe('string');
    for (const key of ['establecimientos', 'tipoDteUnidadGravable', 'unidadesGravables', 'tiposMoneda', 'tiposDte', 'frases']) {
      expect(Array.isArray(answer.json[key]), key).toBe(true);
    }
    expect(answer.json).not.toHaveProperty('titulares');
  });

  it('answers a collaborator with the holders and their delegated roles, and anyone else with none', async () => {
    const collaborator = await signIn('77889908', true);
    expect(collaborator.status).toBe(200);
    expect(collaborator.json.titulares).toEqual([
      { nit: '12345679', nombre: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA', rolesDelegados: [] },
      {
        nit: '32165498',
        nombre: 'FERRETERIA EL MARTILLO, SOCIEDAD ANONIMA',
        rolesDelegados: ['RecaudacionTrenaOperadorMovil', 'ConsultaTrena'],
      },
    ]);
    expect(collaborator.json).not.toHaveProperty('establecimientos');
    expect((await signIn('45678901', true)).json.titulares).toEqual([]);
  });
});

describe('taxpayer profile', () => {
  it('needs a valid token', async () => {
    for (const token of [undefined, 'no-such-token']) {
      const answer = await profile(token, '12345679');
      expect(answer.status).toBe(401);
      expect(answer.json).toHaveProperty('error.message');
    }
  });

  it("gives a collaborator its holders' profiles only", async () => {
    const token = String((await signIn('77889908', true)).json.jwToken);
    const holder = await profile(token, '32165498');
    expect(holder.status).toBe(200);
    expect(holder.json).toMatchObject({ afiliacionIVA: 'PEE', habilitadoComoEmisor: true, emisorActivo: true });
    expect((await profile(token, '77889908')).status).toBe(200);

    const stranger = await profile(token, '98765434');
    expect(stranger.status).toBe(403);
    expect(stranger.json).toEqual({ error: { message: loginMessages.profileForbidden } });
  });

  it("keeps a taxpayer signed in for themselves to their own profile", async () => {
    const token = String((await signIn('45678901')).json.jwToken);
    expect((await profile(token, '45678901')).status).toBe(200);
    expect((await profile(token, '12345679')).status).toBe(403);
  });
});

describe('server time', () => {
  it('answers the date and time at the top level to a signed-in session', async () => {
    const token = String((await signIn('12345679')).json.jwToken);
    const answer = await fetch(`${sandbox.url}/api/v3/core/core/tiempo`, { headers: { trenatoken: token } });
    expect(answer.status).toBe(200);
    const json = (await answer.json()) as { fecha: string; hora: string };
    expect(Object.keys(json)).toEqual(['fecha', 'hora']);
    expect(json.fecha).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(json.hora).toMatch(/^\d{2}:\d{2}:\d{2}$/);

    expect((await fetch(`${sandbox.url}/api/v3/core/core/tiempo`)).status).toBe(401);
  });

  it("keeps the country's date across midnight UTC", () => {
    expect(serverClock(new Date('2026-01-01T03:15:00Z'))).toEqual({ fecha: '31/12/2025', hora: '21:15:00' });
  });
});
