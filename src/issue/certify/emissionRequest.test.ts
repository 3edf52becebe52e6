import { describe, expect, it } from 'vitest';
import { emissionMessages } from '../../../sandbox/issuing/emissionModule';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import { fetchDteDetail, fetchDteList } from '../../documents/documentRequests';
import { TipoMovimiento } from '../../models/dteSummary';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';
import { testServiceClient } from '../../testSetup/recordingPorts';
import { publicPdfPath, ServicePaths } from '../../models/servicePaths';
import { appendDraftLine } from '../draft/draftTotals';
import { emissionBodyText } from './emissionBody';
import { fetchIssuedPdfToken, newEmissionAttemptKey, sendEmissionRequest, decodeEmissionAnswer, decodeIssuedPdfToken } from './emissionRequest';
import { draft, goodsLine } from '../draft/testFixtures';
import { answerRules, refused } from '../../testSetup/answerRules';

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

const emissionPath = ServicePaths.emission;
const session = () => testServiceClient({ token });

function invoice(frasePaso: string | null): string {
  const document = draft('FACT');
  document.nombreReceptor = 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA';
  document.codigoEstablecimiento = '1';
  document.establecimiento = '1 - CASA MATRIZ';
  return emissionBodyText({ ...appendDraftLine(document, goodsLine('CEMENTO GRIS 42.5 KG', 2, 56)), frasePaso });
}

async function emissions(): Promise<{ received: number; issued: number }> {
  return (await (await fetch(`${sandbox.url}/__sandbox/emissions`)).json()) as { received: number; issued: number };
}


describe('the emission request against the sandbox', () => {
  it('certifies with the signature password: the number comes back and the lists, detail and PDF have the document', async () => {
    const outcome = await sendEmissionRequest(session().client, invoice('Firma2026'), crypto.randomUUID());
    expect(outcome.kind).toBe('issued');
    const uuid = outcome.kind === 'issued' ? outcome.numeroAutorizacion : '';
    expect(uuid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);

    const sent = (await recordedRequests(sandbox.url)).find((r) => r.path === emissionPath)!;
    expect(sent.headers['trenatoken']).toBe(token);
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(Object.keys(JSON.parse(sent.body) as object)).toHaveLength(40);

    const rows = (await fetchDteList(session().client, session().ports, '12345679', TipoMovimiento.Emitidos, undefined)) ?? [];
    expect(rows.find((row) => row.numeroUUID === uuid)).toMatchObject({ numeroUUID: uuid, tipo: 'FACT', granTotal: '112.00', nitReceptor: '24680133', estado: 'V' });
    const detail = (await fetchDteDetail(session().client, '12345679', '24680133', uuid))!;
    expect(detail).toMatchObject({ UUID: uuid, granTotal: '112.00', totalImpuestos: '12.00', nombreEstablecimiento: 'CASA MATRIZ' });
    expect(detail.items?.[0]).toMatchObject({ descripcion: 'CEMENTO GRIS 42.5 KG', cantidad: '2', total: '112.00' });

    const pdfToken = await fetchIssuedPdfToken(session().client, '12345679', '24680133', uuid);
    expect(pdfToken).toBe(detail.dataPDF);
    const pdf = await fetch(`${sandbox.url}${publicPdfPath(pdfToken ?? '')}`);
    expect(pdf.status).toBe(200);
    expect(await emissions()).toEqual({ received: 1, issued: 1 });
  });

  it.each([
    ['a wrong signature password', invoice('Firma2025'), emissionMessages.wrongPassword],
    ['no signature password at all', invoice(null), emissionMessages.incomplete('frasePaso')],
    ['a body without one of its keys', invoice('Firma2026').replace('"tasaDolar":1.0,', ''), emissionMessages.incomplete('tasaDolar')],
    ['a total sent as text', invoice('Firma2026').replace('"total":112.0', '"total":"112.00"'), emissionMessages.incomplete('total')],
  ])('refuses %s with the service message, and makes nothing', async (_name, body, message) => {
    expect(await sendEmissionRequest(session().client, body, crypto.randomUUID())).toEqual({ kind: 'refused', message });
    expect(await emissions()).toEqual({ received: 1, issued: 0 });
  });

  it('refuses a document of a taxpayer the session does not act for', async () => {
    const other = invoice('Firma2026').replace('"nitEmisor":"12345679"', '"nitEmisor":"32165498"');
    expect(await sendEmissionRequest(session().client, other, crypto.randomUUID())).toEqual({ kind: 'refused', message: emissionMessages.notAllowed });
  });

  it('tells an expired session apart, for the emission to tell it under its own title', async () => {
    const expired = testServiceClient({ token: 'caducado' });
    const outcome = await sendEmissionRequest(expired.client, invoice('Firma2026'), crypto.randomUUID());
    expect(outcome).toEqual({ kind: 'expired', message: expect.any(String) });
    expect(expired.events).toEqual([]);
  });

  it('tells the PDF token of an expired session as none, without ending it under the success dialog', async () => {
    const expired = testServiceClient({ token: 'caducado' });
    expect(await fetchIssuedPdfToken(expired.client, '12345679', '24680133', '00000000-0000-0000-0000-000000000000')).toBeUndefined();
    expect(expired.events).toEqual([]);
  });

  it('an answer lost after the service made the document is a failure; the same attempt sent again gets that document', async () => {
    await addFault(sandbox.url, { path: emissionPath, mode: 'drop', times: 1 });
    const key = crypto.randomUUID();
    expect((await sendEmissionRequest(session().client, invoice('Firma2026'), key)).kind).toBe('failed');
    expect(await emissions()).toEqual({ received: 1, issued: 1 });
    const again = await sendEmissionRequest(session().client, invoice('Firma2026'), key);
    const rows = (await fetchDteList(session().client, session().ports, '12345679', TipoMovimiento.Emitidos, undefined)) ?? [];
    expect(again.kind === 'issued' && rows.filter((row) => row.numeroUUID === again.numeroAutorizacion)).toHaveLength(1);
    expect(await emissions()).toEqual({ received: 2, issued: 1 });
  });

  it('a key sent again with another document is refused', async () => {
    const key = crypto.randomUUID();
    await sendEmissionRequest(session().client, invoice('Firma2026'), key);
    const other = invoice('Firma2026').replace('"nitReceptor":"24680133"', '"nitReceptor":"CF"');
    expect(await sendEmissionRequest(session().client, other, key)).toEqual({ kind: 'refused', message: emissionMessages.keyReused });
    expect(await emissions()).toEqual({ received: 2, issued: 1 });
  });

  it('a PDF token that can\'t be had is undefined', async () => {
    expect(await fetchIssuedPdfToken(session().client, '12345679', '24680133', '00000000-0000-0000-0000-000000000000')).toBeUndefined();
  });
});

describe('attempt keys', () => {
  it('are version-4 UUIDs, a new one each time', () => {
    const keys = new Set(Array.from({ length: 50 }, newEmissionAttemptKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('emission', decodeEmissionAnswer, [
  ['the number kept as sent', { data: { numeroAutorizacion: ' A-1 ' } }, ' A-1 '],
  ['a blank number is refused', { data: { numeroAutorizacion: '  ' } }, refused],
  ['no data is refused', { numeroAutorizacion: 'A-1' }, refused],
]);

answerRules('issued PDF token', decodeIssuedPdfToken, [
  ['an empty token is still a token', { data: '' }, ''],
  ['a null token is refused', { data: null }, refused],
]);
