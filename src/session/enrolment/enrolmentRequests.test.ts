import { describe, expect, it } from 'vitest';
import { signaturePasswordOf } from '../../../sandbox/taxpayerState';
import { sandboxTermsText } from '../../../sandbox/enrolment';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import type { SessionBook } from '../../../sandbox/context';
import { ServicePaths } from '../../models/servicePaths';
import { testServiceClient } from '../../testSetup/recordingPorts';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';
import {
  decodeRequirementsAnswer,
  fetchIssuerRequirements,
  fetchTermsContent,
  normaliseTruthWords,
  requestEnabling,
  generateSignatureAndForgetOld,
  requestNewSignature,
  requirementsMet,
  decodeEnablingAnswer,
  decodeTermsAnswer,
} from './enrolmentRequests';
import { createSettingsStore } from '../../storage/settingsStore';
import { memoryTextStore } from '../../storage/testStores';
import { answerRules, refused } from '../../testSetup/answerRules';

let sessions: SessionBook;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  sessions = started.sessions;
});
const clientOf = (nit: string) => testServiceClient({ token: sessions.issue(nit).token }).client;

describe('requirements answer', () => {
  it.each([
    ['lower-case truth values', '{"localizado": true, "actualizado": true, "afiliado": false, "establecimientos": true}', [true, true, false, true]],
    ['"True" and "False"', '{"localizado": True, "actualizado": True, "afiliado": False, "establecimientos": True}', [true, true, false, true]],
    ['a missing key as unmet', '{"localizado": True, "actualizado": True}', [true, true, false, false]],
  ])('reads %s', (_name, data, [localizado, actualizado, afiliado, establecimientos]) => {
    expect(decodeRequirementsAnswer({ status: 0, data })).toEqual({ localizado, actualizado, afiliado, establecimientos });
  });

  it.each([
    ['a status other than 0', { status: 1, data: '{"localizado": true}' }],
    ['no status', { data: '{"localizado": true}' }],
    ['data that is not JSON', { status: 0, data: 'localizado=true' }],
    ['data that is an object, not a text', { status: 0, data: { localizado: true } }],
    ['a value that is no truth value', { status: 0, data: '{"localizado": "si"}' }],
    ['data that is a list', { status: 0, data: '[true]' }],
  ])('refuses %s', (_name, answer) => {
    expect(() => decodeRequirementsAnswer(answer)).toThrow();
  });

  it('turns whole words holding True or False into JSON truth values', () => {
    expect(normaliseTruthWords('{"a": True, "b":False,"c":[IsTrue]}')).toBe('{"a": true, "b":false,"c":[true]}');
  });

  it('counts IVA affiliation out of the decision', () => {
    expect(requirementsMet({ localizado: true, actualizado: true, afiliado: false, establecimientos: true })).toBe(true);
    expect(requirementsMet({ localizado: true, actualizado: true, afiliado: true, establecimientos: false })).toBe(false);
  });
});

describe('requests against the sandbox', () => {
  it('gets the terms as JSON without a session token', async () => {
    expect(await fetchTermsContent()).toBe(sandboxTermsText);
    const [recorded] = await recordedRequests(sandbox.url);
    expect(recorded?.method).toBe('GET');
    expect(recorded?.headers['content-type']).toBe('application/json');
    expect(recorded?.headers).not.toHaveProperty('trenatoken');
  });

  it.each([
    ['a 500', { status: 500, body: { error: { message: 'caído' } } }],
    ['a list without "contenido"', { status: 200, body: [{ texto: 'x' }] }],
    ['an empty list', { status: 200, body: [] }],
    ['a broken answer', { status: 200, mode: 'malformed' as const }],
  ])('has no terms text after %s', async (_name, fault) => {
    await addFault(sandbox.url, { path: ServicePaths.terms, ...fault });
    expect(await fetchTermsContent()).toBeUndefined();
  });

  it('reads the requirements of met, unmet and differently written taxpayers', async () => {
    expect(await fetchIssuerRequirements(clientOf('45678901'), '45678901')).toEqual({
      kind: 'read',
      requirements: { localizado: true, actualizado: true, afiliado: true, establecimientos: true },
    });
    expect(await fetchIssuerRequirements(clientOf('56789017'), '56789017')).toEqual({
      kind: 'read',
      requirements: { localizado: true, actualizado: true, afiliado: false, establecimientos: true },
    });
    const unmet = await fetchIssuerRequirements(clientOf('65432118'), '65432118');
    expect(unmet.kind === 'read' && requirementsMet(unmet.requirements)).toBe(false);
    const [recorded] = await recordedRequests(sandbox.url);
    expect(recorded?.body).toBe('{"NIT":"45678901"}');
  });

  it.each([
    ['an error status', { status: 500, body: { error: { message: 'caído' } } }],
    ['a refused status 0 answer', { status: 200, body: { status: 3, data: '{}' } }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('gives no requirements after %s', async (_name, fault) => {
    await addFault(sandbox.url, { path: ServicePaths.issuerRequirements, ...fault });
    expect(await fetchIssuerRequirements(clientOf('45678901'), '45678901')).toEqual({ kind: 'none' });
  });

  it('enables plainly or by resolution, and the signature password becomes the one chosen', async () => {
    expect(await requestEnabling(clientOf('45678901'), '45678901', 'Maria$2026')).toEqual({
      kind: 'enabled',
      fechaVencimientoAutorizaciones: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
    });
    expect(signaturePasswordOf('45678901')).toBe('Maria$2026');
    const [recorded] = await recordedRequests(sandbox.url);
    expect(recorded?.body).toBe('{"nit":"45678901","clave":"Maria$2026"}');

    const byResolution = await requestEnabling(clientOf('56789017'), '56789017', 'Jose$2026');
    expect(byResolution.kind).toBe('resolution');
    if (byResolution.kind === 'resolution') expect(byResolution.resolution.resolucion).toMatch(/^ZEMO-RIV-/);
  });

  it('does not take an error answer that carries "data" for an enabling', async () => {
    // 12345679 is an issuer already: the service refuses, with its old enrolment beside the error.
    expect(await requestEnabling(clientOf('12345679'), '12345679', 'Otra$2026')).toEqual({ kind: 'failed' });
    await addFault(sandbox.url, { path: ServicePaths.enableIssuer, status: 200, body: { error: { message: 'x' } } });
    expect(await requestEnabling(clientOf('45678901'), '45678901', 'Maria$2026')).toEqual({ kind: 'failed' });
    await addFault(sandbox.url, { path: ServicePaths.enableIssuer, status: 200, body: { data: { tipoIncorporacion: '2', resolucion: 7 } } });
    expect(await requestEnabling(clientOf('45678901'), '45678901', 'Maria$2026')).toEqual({ kind: 'failed' });
  });

  it('generates a new signature for the taxpayer itself only', async () => {
    expect(await requestNewSignature(clientOf('12345679'), '12345679', 'Nueva$2027')).toBe('generated');
    expect(signaturePasswordOf('12345679')).toBe('Nueva$2027');
    const [recorded] = await recordedRequests(sandbox.url);
    expect(recorded?.body).toBe('{"NIT":"12345679","nuevaClave":"Nueva$2027"}');
    expect(await requestNewSignature(clientOf('45678901'), '12345679', 'Nueva$2027')).toBe('failed');
    await addFault(sandbox.url, { path: ServicePaths.generateSignature, status: 500, body: {} });
    expect(await requestNewSignature(clientOf('12345679'), '12345679', 'Otra$2028')).toBe('failed');
    expect(signaturePasswordOf('12345679')).toBe('Nueva$2027');
  });

  // A 401 here means nothing of its own: the expired session ends, and the screen says no more.
  it.each([
    ['the requirements', (client: ReturnType<typeof clientOf>) => fetchIssuerRequirements(client, '45678901'), { kind: 'ended' }],
    ['the enabling', (client: ReturnType<typeof clientOf>) => requestEnabling(client, '45678901', 'Maria$2026'), { kind: 'ended' }],
    ['a new signature', (client: ReturnType<typeof clientOf>) => requestNewSignature(client, '45678901', 'Nueva$2027'), 'ended'],
  ])('ends an expired session on %s', async (_name, request, ended) => {
    const expired = testServiceClient({ token: 'caducado' });
    expect(await request(expired.client)).toEqual(ended);
    expect(expired.events).toEqual([expect.stringMatching(/^message ¡Advertencia!: .+/), 'login']);
  });
});

describe('a new signature on this device', () => {
  it('forgets the remembered password of the old signature only once the new one exists', async () => {
    const protectedStore = memoryTextStore();
    const store = createSettingsStore({ preferences: memoryTextStore(), protectedStore });
    await store.saveUserValue('1234567912345679', 'TNcyTcm7UnAKco', 'Firma$2026');
    await store.saveUserValue('1234567932165498', 'TNcyTcm7UnAKco', 'Martillo%77');
    const client = clientOf('12345679');
    const session = { loginNit: '12345679', actingNit: '12345679' };

    await addFault(sandbox.url, { path: ServicePaths.generateSignature, status: 500, body: {}, times: 1 });
    expect(await generateSignatureAndForgetOld(client, store, session, 'Nueva$2027')).toBe('failed');
    expect(await store.storageHasUserValue('1234567912345679', 'TNcyTcm7UnAKco')).toBe(true);

    expect(await generateSignatureAndForgetOld(client, store, session, 'Nueva$2027')).toBe('generated');
    expect([...protectedStore.data.keys()]).toEqual(['1234567932165498-TNcyTcm7UnAKco']);
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('terms', decodeTermsAnswer, [
  ['the first entry only is read', [{ contenido: 'Términos' }, 'otro'], 'Términos'],
  ['an empty list is refused', [], refused],
  ['an object is refused', { contenido: 'Términos' }, refused],
  ['a null text is refused', [{ contenido: null }], refused],
]);

answerRules('issuer requirements', decodeRequirementsAnswer, [
  ['a null truth value is refused, not unmet', { status: 0, data: '{"localizado": null}' }, refused],
  ['a text status is refused', { status: '0', data: '{}' }, refused],
  ['no data is refused', { status: 0 }, refused],
  ['an empty object meets nothing', { status: 0, data: '{}' }, { localizado: false, actualizado: false, afiliado: false, establecimientos: false }],
]);

answerRules('enabling', decodeEnablingAnswer, [
  ['a resolution with its texts', { data: { tipoIncorporacion: '2', fechaResolucion: 'a', resolucion: 'b', fechaVencimientoAutorizaciones: 'c' } }, { kind: 'resolution', resolution: { fechaResolucion: 'a', resolucion: 'b', fechaVencimientoAutorizaciones: 'c' } }],
  ['a resolution without its number is refused', { data: { tipoIncorporacion: '2', fechaResolucion: 'a', fechaVencimientoAutorizaciones: 'c' } }, refused],
  ['type 2 as a number is a plain enabling', { data: { tipoIncorporacion: 2, fechaVencimientoAutorizaciones: 20261231 } }, { kind: 'enabled', fechaVencimientoAutorizaciones: '20261231' }],
  ['a plain enabling without a date has an empty one', { data: {} }, { kind: 'enabled', fechaVencimientoAutorizaciones: '' }],
  ['no data is refused', {}, refused],
]);
