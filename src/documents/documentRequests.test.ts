import { describe, expect, it } from 'vitest';
import { showcaseUuids } from '../../sandbox/documents/seed';
import { addFault, recordedRequests, startTestSandbox } from '../../sandbox/testing';
import { TipoMovimiento } from '../models/dteSummary';
import { ServicePaths, publicPdfPath } from '../models/servicePaths';
import { testServiceClient } from '../testSetup/recordingPorts';
import { downloadDtePdf, fetchDteDetail, fetchDteList, fetchIssuedDteDetail, listFailureText } from './documentRequests';
import { serviceSandboxForTests } from '../testSetup/serviceSandbox';

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

const listPath = ServicePaths.issuedList;
const detailClient = () => testServiceClient({ token });
const row = { numeroUUID: 'U', mes: '2026-12 Diciembre', granTotal: '1.00' };
const communication = `snack ERROR: ${listFailureText}`;

describe('document list request', () => {
  it('posts "nit" and "establecimiento" in order with the token headers, and reads the rows', async () => {
    const { client, ports, events } = testServiceClient({ token });
    const rows = await fetchDteList(client, ports, '12345679', TipoMovimiento.Emitidos, undefined);
    expect(rows!.length).toBeGreaterThanOrEqual(2000);
    expect(events).toEqual([]);
    const [request] = await recordedRequests(sandbox.url);
    expect(request).toMatchObject({ method: 'POST', path: listPath, body: '{"nit":"12345679","establecimiento":""}' });
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers.trenatoken).toBe(token);
  });

  it('sends the received list to its own path with the establishment given', async () => {
    const { client, ports } = testServiceClient({ token });
    const rows = await fetchDteList(client, ports, '12345679', TipoMovimiento.Recibidos, '1');
    expect(rows!.length).toBeGreaterThan(0);
    const [request] = await recordedRequests(sandbox.url);
    expect(request).toMatchObject({ path: ServicePaths.receivedList, body: '{"nit":"12345679","establecimiento":"1"}' });
  });

  it.each([
    ['a 401 with its reason', null, ['message ¡Advertencia!: Su sesión ha expirado, ingrese nuevamente.', 'login']],
    ['a 401 without an "error" object', { path: listPath, status: 401, body: { data: [row] } }, ['login']],
    ['a 401 that is not JSON', { path: listPath, status: 401, mode: 'malformed' as const }, ['login']],
  ])('ends the session on %s, after its reason was read', async (_name, fault, told) => {
    if (fault) await addFault(sandbox.url, fault);
    const { client, ports, events } = testServiceClient({ token: fault ? token : 'expired' });
    expect(await fetchDteList(client, ports, '12345679', TipoMovimiento.Emitidos, '')).toBeUndefined();
    expect(events).toEqual(told);
  });

  it('opens the login only once the reason has been closed', async () => {
    const { client, ports, events, closeMessages } = testServiceClient({ token: 'expired', holdMessages: true });
    const request = fetchDteList(client, ports, '12345679', TipoMovimiento.Emitidos, '');
    await expect.poll(() => events.length).toBe(1);
    expect(events[0]).toMatch(/^message ¡Advertencia!/);
    closeMessages();
    await request;
    expect(events.at(-1)).toBe('login');
  });

  it.each([
    ['an empty list', { path: listPath, status: 200, body: { data: [] } }, 0],
    ['a row with a numeric total', { path: listPath, status: 200, body: { data: [row, { ...row, granTotal: 1 }, row] } }, 1],
  ])('gives what it could read of %s, silently', async (_name, fault, count) => {
    await addFault(sandbox.url, fault);
    const { client, ports, events } = testServiceClient({ token });
    expect(await fetchDteList(client, ports, '12345679', TipoMovimiento.Emitidos, '')).toHaveLength(count);
    expect(events).toEqual([]);
  });

  // None of these says the taxpayer has no documents: the screen keeps what it shows.
  it.each([
    ['a 500 answer with a "data" list', { path: listPath, status: 500, body: { data: [row, row] } }],
    ['a 200 answer without a "data" list', { path: listPath, status: 200, body: { error: { message: 'x' } } }],
    ['broken JSON', { path: listPath, mode: 'malformed' as const }],
    ['bytes that are not UTF-8', { path: listPath, mode: 'invalid-utf8' as const }],
    ['a dropped connection', { path: listPath, mode: 'drop' as const }],
  ])('gives no list for %s and tells the communication error', async (_name, fault) => {
    await addFault(sandbox.url, fault);
    const { client, ports, events } = testServiceClient({ token });
    expect(await fetchDteList(client, ports, '12345679', TipoMovimiento.Emitidos, '')).toBeUndefined();
    expect(events).toEqual([communication]);
  });
});

describe('document detail request', () => {
  it('posts the three keys in order and reads the document', async () => {
    const detail = await fetchDteDetail(detailClient().client, '12345679', '24680133', showcaseUuids.inForce);
    expect(detail).toMatchObject({ UUID: showcaseUuids.inForce, estado: 'V', granTotal: '112.00' });
    expect(detail!.items).toHaveLength(2);
    const [request] = await recordedRequests(sandbox.url);
    expect(request!.body).toBe(`{"nitEmisor":"12345679","nitReceptor":"24680133","UUID":"${showcaseUuids.inForce}"}`);
  });

  it.each([
    ['an unknown document (404 with an error body)', undefined],
    ['a numeric total', { path: ServicePaths.detail, status: 200, body: { data: { granTotal: 112 } } }],
    ['an answer without "data"', { path: ServicePaths.detail, status: 200, body: {} }],
    ['a dropped connection', { path: ServicePaths.detail, mode: 'drop' as const }],
  ])('gives no document for %s', async (_name, fault) => {
    if (fault) await addFault(sandbox.url, fault);
    expect(await fetchDteDetail(detailClient().client, '12345679', 'CF', showcaseUuids.inForce)).toBeUndefined();
  });

  it('takes a document whatever the status when "data" holds one, but a 401', async () => {
    await addFault(sandbox.url, { path: ServicePaths.detail, status: 500, body: { data: { UUID: 'X' } }, times: 1 });
    expect((await fetchDteDetail(detailClient().client, 'a', 'b', 'c'))?.UUID).toBe('X');
    await addFault(sandbox.url, { path: ServicePaths.detail, status: 401, body: { data: { UUID: 'X' } }, times: 1 });
    expect(await fetchDteDetail(detailClient().client, 'a', 'b', 'c')).toBeUndefined();
  });

  it.each<[string, unknown, string[]]>([
    ['with its message', { error: { message: 'Su sesión ha expirado.' } }, ['message ¡Advertencia!: Su sesión ha expirado.', 'login']],
    ['without a message', {}, ['login']],
  ])('ends an expired session at the login, %s', async (_case, body, told) => {
    await addFault(sandbox.url, { path: ServicePaths.detail, status: 401, body, times: 1 });
    const recording = detailClient();
    expect(await fetchDteDetail(recording.client, '12345679', '24680133', showcaseUuids.inForce)).toBeUndefined();
    expect(recording.events).toEqual(told);
  });

  it('gives the just-certified document its detail, and none for an expired session, without leaving', async () => {
    const recording = detailClient();
    expect((await fetchIssuedDteDetail(recording.client, '12345679', '24680133', showcaseUuids.inForce))?.UUID).toBe(showcaseUuids.inForce);
    await addFault(sandbox.url, { path: ServicePaths.detail, status: 401, body: { error: { message: 'Su sesión ha expirado.' } }, times: 1 });
    expect(await fetchIssuedDteDetail(recording.client, '12345679', '24680133', showcaseUuids.inForce)).toBeUndefined();
    // The success dialog stays up: nothing is told and the session is not ended here.
    expect(recording.events).toEqual([]);
  });
});

describe('official PDF download', () => {
  const pdfPath = publicPdfPath('dGlja2V0LWVuLXZpZ29yLTAwMQ');

  it('GETs the public address without session headers and gives the PDF bytes', async () => {
    const bytes = await downloadDtePdf('dGlja2V0LWVuLXZpZ29yLTAwMQ');
    expect(new TextDecoder().decode(bytes!.subarray(0, 5))).toBe('%PDF-');
    const [request] = await recordedRequests(sandbox.url);
    expect(request).toMatchObject({ method: 'GET', path: pdfPath });
    expect(request!.headers.trenatoken).toBeUndefined();
  });

  it.each([
    ['an unknown token', 'unknown', undefined],
    ['no token', undefined, undefined],
    ['an empty 200 answer', 'dGlja2V0LWVuLXZpZ29yLTAwMQ', { path: pdfPath, mode: 'empty' as const }],
    ['a dropped connection', 'dGlja2V0LWVuLXZpZ29yLTAwMQ', { path: pdfPath, mode: 'drop' as const }],
    ['a 200 answer that is a web page', 'dGlja2V0LWVuLXZpZ29yLTAwMQ', { path: pdfPath, status: 200, body: '<html>Mantenimiento</html>' }],
    ['a 200 answer that is JSON', 'dGlja2V0LWVuLXZpZ29yLTAwMQ', { path: pdfPath, status: 200, body: { data: 'JVBERi0' } }],
    ['a token that leaves the path', '..', undefined],
  ])('gives nothing for %s', async (_name, dataPdf, fault) => {
    if (fault) await addFault(sandbox.url, fault);
    expect(await downloadDtePdf(dataPdf)).toBeUndefined();
  });
});
