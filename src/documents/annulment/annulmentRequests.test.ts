import { describe, expect, it } from 'vitest';
import { showcaseUuids } from '../../../sandbox/documents/seed';
import type { FaultRule } from '../../../sandbox/control';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import { ServicePaths } from '../../models/servicePaths';
import { testServiceClient } from '../../testSetup/recordingPorts';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';
import { annulDocument, annulmentTexts, lookUpDocument, requestAnnulmentReversal, reversalIsPending, decodeAnnulmentAnswer } from './annulmentRequests';
import { answerRules, refused } from '../../testSetup/answerRules';

let token: string;
let holderToken: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
  holderToken = started.sessions.issue('32165498').token;
});

const inForce = { nitReceptor: '24680133', UUID: showcaseUuids.inForce };
const annulled = { nitReceptor: '24680133', UUID: showcaseUuids.annulled };
const clientOf = (withToken = token) => testServiceClient({ token: withToken }).client;
const annul = (frasePaso: string, withToken = token, actingNit = '12345679') =>
  annulDocument(clientOf(withToken), { actingNit, detail: inForce, frasePaso, reason: 'Error en el monto' });

async function bodiesTo(path: string): Promise<string[]> {
  return (await recordedRequests(sandbox.url)).filter((r) => r.path === path).map((r) => r.body);
}

describe('the document to annul', () => {
  it('is asked by issuer, upper-cased receiver and UUID, in that order', async () => {
    const found = await lookUpDocument(clientOf(), '12345679', '24680133', showcaseUuids.inForce);
    expect(found).toMatchObject({ kind: 'found', detail: { estado: 'V', UUID: showcaseUuids.inForce } });
    await lookUpDocument(clientOf(), '12345679', 'cf', 'X');
    expect(await bodiesTo(ServicePaths.detail)).toEqual([
      `{"nitEmisor":"12345679","nitReceptor":"24680133","UUID":"${showcaseUuids.inForce}"}`,
      '{"nitEmisor":"12345679","nitReceptor":"CF","UUID":"X"}',
    ]);
  });

  it('is not found when the answer holds no document, whatever its status', async () => {
    expect(await lookUpDocument(clientOf(), '12345679', '24680133', 'NO-EXISTE')).toEqual({ kind: 'not-found' });
    await addFault(sandbox.url, { path: ServicePaths.detail, status: 500, body: { data: { UUID: 'X' } }, times: 1 });
    expect(await lookUpDocument(clientOf(), '12345679', '24680133', 'X')).toMatchObject({ kind: 'found', detail: { UUID: 'X' } });
  });

  it.each<[string, unknown, string[]]>([
    ['with its reason', { error: { message: 'Sesión vencida' } }, ['message ¡Advertencia!: Sesión vencida', 'login']],
    ['without one', { data: { UUID: 'X' } }, ['login']],
  ])('ends an expired session %s, however the answer reads', async (_case, body, told) => {
    await addFault(sandbox.url, { path: ServicePaths.detail, status: 401, body, times: 1 });
    const expired = testServiceClient({ token });
    expect(await lookUpDocument(expired.client, '12345679', '24680133', showcaseUuids.inForce)).toEqual({ kind: 'ended' });
    expect(expired.events).toEqual(told);
  });
});

describe('annulment', () => {
  it('sends the body in order, refuses a wrong password, annuls with the right one, and only once', async () => {
    expect(await annul('Equivocada')).toEqual({ kind: 'refused', message: 'La contraseña de la firma electrónica no es correcta.' });
    expect((await lookUpDocument(clientOf(), '12345679', '24680133', inForce.UUID)).kind === 'found').toBe(true);
    expect(await annul('Firma2026')).toEqual({ kind: 'annulled' });
    expect(await annul('Firma2026')).toEqual({ kind: 'refused', message: annulmentTexts.alreadyAnnulled });
    const [first] = await bodiesTo(ServicePaths.annulment);
    expect(first).toBe(`{"nitReceptor":"24680133","nitEmisor":"12345679","frasePaso":"Equivocada","motivoAnulacion":"Error en el monto","UUID":"${inForce.UUID}"}`);
    const detail = await lookUpDocument(clientOf(), '12345679', '24680133', inForce.UUID);
    expect(detail).toMatchObject({ kind: 'found', detail: { estado: 'A' } });
  });

  it('is refused to anyone but the issuer', async () => {
    const outcome = await annul('Firma2026', holderToken, '32165498');
    expect(outcome.kind).toBe('refused');
  });

  it.each<[string, unknown, string]>([
    ['with its reason', { error: { message: 'Sesión vencida' } }, 'Sesión vencida'],
    ['without one', {}, annulmentTexts.notAnnulled],
  ])('tells an expired session apart %s, for the screen to tell it as its refusal, and ends nothing itself', async (_case, body, message) => {
    await addFault(sandbox.url, { path: ServicePaths.annulment, status: 401, body, times: 1 });
    const expired = testServiceClient({ token });
    expect(await annulDocument(expired.client, { actingNit: '12345679', detail: inForce, frasePaso: 'Firma2026', reason: 'x' })).toEqual({ kind: 'expired', message });
    expect(expired.events).toEqual([]);
  });
});

describe('reversal of an annulment', () => {
  it('is pending once asked, with the fixed pass phrase, until the authority confirms it', async () => {
    const pending = () => reversalIsPending(clientOf(), '12345679', '24680133', annulled.UUID);
    expect(await pending()).toBe('none');
    expect(await requestAnnulmentReversal(clientOf(), { actingNit: '12345679', detail: annulled, reason: 'Anulado por error' })).toEqual({ kind: 'asked' });
    expect(await pending()).toBe('pending');
    const [body] = await bodiesTo(ServicePaths.annulmentReversal);
    expect(JSON.parse(body!)).toEqual({
      nitReceptor: '24680133',
      nitEmisor: '12345679',
      frasePaso: 'SpKkRizprryzz',
      motivoAnulacion: 'Anulado por error',
      UUID: annulled.UUID,
    });
    await fetch(`${sandbox.url}/__sandbox/reversals/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ UUID: annulled.UUID }) });
    expect(await pending()).toBe('none');
    expect(await lookUpDocument(clientOf(), '12345679', '24680133', annulled.UUID)).toMatchObject({ kind: 'found', detail: { estado: 'V' } });
  });

  it('ends an expired session, on the request and on the check', async () => {
    const expired = testServiceClient({ token: 'caducado' });
    expect(await reversalIsPending(expired.client, '12345679', '24680133', annulled.UUID)).toBe('ended');
    expect(await requestAnnulmentReversal(expired.client, { actingNit: '12345679', detail: annulled, reason: 'x' })).toEqual({ kind: 'ended' });
    expect(expired.events.filter((event) => event === 'login')).toHaveLength(2);
  });

  it('is refused for a document in force', async () => {
    expect(await requestAnnulmentReversal(clientOf(), { actingNit: '12345679', detail: inForce, reason: 'x' })).toEqual({ kind: 'refused', message: annulmentTexts.reversalFailed });
  });
});

describe('an annulment or reversal answer', () => {
  const unreadable: [string, Omit<FaultRule, 'path'>][] = [
    ['not JSON', { status: 200, mode: 'malformed' }],
    ['not UTF-8', { status: 200, mode: 'invalid-utf8' }],
    ['a list', { status: 200, body: [] }],
    ['a text', { status: 200, body: 'ok' }],
    ['a "data" that is not an object', { status: 200, body: { data: 'anulado' } }],
    ['an authorization number that is not text', { status: 200, body: { data: { numeroAutorizacion: [] } } }],
  ];

  it.each(unreadable)('of a 200 that is %s is never success: the user is sent to the list', async (_case, fault) => {
    await addFault(sandbox.url, { path: ServicePaths.annulment, times: 1, ...fault });
    expect(await annul('Firma2026')).toEqual({ kind: 'refused', message: annulmentTexts.annulmentUnread });
    await addFault(sandbox.url, { path: ServicePaths.annulmentReversal, times: 1, ...fault });
    expect(await requestAnnulmentReversal(clientOf(), { actingNit: '12345679', detail: annulled, reason: 'Por error' })).toEqual({
      kind: 'refused',
      message: annulmentTexts.reversalUnread,
    });
  });

  it.each([
    ['an empty object', {}],
    ['no document named', { data: {} }],
    ['a null "data"', { data: null }],
  ])('of a 200 with %s is done', async (_case, body) => {
    await addFault(sandbox.url, { path: ServicePaths.annulment, status: 200, body, times: 1 });
    expect(await annul('Firma2026')).toEqual({ kind: 'annulled' });
  });

  it('that never came is a failed connection, not an unread answer', async () => {
    await addFault(sandbox.url, { path: ServicePaths.annulment, mode: 'drop-before', times: 1 });
    expect(await annul('Firma2026')).toEqual({ kind: 'refused', message: annulmentTexts.noConnection });
    await addFault(sandbox.url, { path: ServicePaths.annulmentReversal, mode: 'drop-before', times: 1 });
    expect(await requestAnnulmentReversal(clientOf(), { actingNit: '12345679', detail: annulled, reason: 'Por error' })).toEqual({
      kind: 'refused',
      message: annulmentTexts.reversalFailed,
    });
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('annulment', decodeAnnulmentAnswer, [
  ['no data', {}, undefined],
  ['null data and a null number', { data: { numeroAutorizacion: null } }, undefined],
  ['data that is a text is refused', { data: 'x' }, refused],
  ['a list as answer is refused', [], refused],
]);
