import { describe, expect, it } from 'vitest';
import { showcaseUuids } from '../../sandbox/documents/seed';
import { addFault, recordedRequests, startTestSandbox } from '../../sandbox/testing';
import { TipoMovimiento } from '../models/dteSummary';
import { DteDetailError, downloadDtePdf, fetchDteDetail, fetchDteList, type DocumentRequestPort } from './documentRequests';
import { serviceSandboxForTests } from '../testSetup/serviceSandbox';

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

/** A screen stand-in that records what the request asked of it. */
function screen(withToken = () => token) {
  const seen = { busy: false, flips: 0, warnings: [] as string[], toLogin: 0 };
  const port: DocumentRequestPort = {
    token: withToken,
    warn: async (title, text) => {
      seen.warnings.push(`${title}|${text}`);
    },
    replaceWithLogin: () => {
      seen.toLogin += 1;
    },
  };
  const toggle = () => {
    seen.busy = !seen.busy;
    seen.flips += 1;
  };
  return { seen, port, toggle };
}

const listPath = '/api/v3/core/dte/emitidos';
const row = { numeroUUID: 'U', mes: '2026-12 Diciembre', granTotal: '1.00' };

describe('document list request', () => {
  it('posts "nit" and "establecimiento" in order with the token headers, and reads the rows', async () => {
    const { seen, port, toggle } = screen();
    const rows = await fetchDteList(port, toggle, '12345679', TipoMovimiento.Emitidos, undefined);
    expect(rows.length).toBeGreaterThanOrEqual(2000);
    expect(seen).toMatchObject({ busy: false, flips: 2, warnings: [], toLogin: 0 });
    const [request] = await recordedRequests(sandbox.url);
    expect(request).toMatchObject({ method: 'POST', path: listPath, body: '{"nit":"12345679","establecimiento":""}' });
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers.trenatoken).toBe(token);
  });

  it('sends the received list to its own path with the establishment given', async () => {
    const { port, toggle } = screen();
    const rows = await fetchDteList(port, toggle, '12345679', TipoMovimiento.Recibidos, '1');
    expect(rows.length).toBeGreaterThan(0);
    const [request] = await recordedRequests(sandbox.url);
    expect(request).toMatchObject({ path: '/api/v3/core/dte/recibidos', body: '{"nit":"12345679","establecimiento":"1"}' });
  });

  it('shows a 401 reason under "¡Advertencia!", then goes to the login, with no rows', async () => {
    const { seen, port, toggle } = screen(() => 'expired');
    expect(await fetchDteList(port, toggle, '12345679', TipoMovimiento.Emitidos, '')).toEqual([]);
    expect(seen.warnings).toEqual(['¡Advertencia!|Su sesión ha expirado, ingrese nuevamente.']);
    expect(seen.toLogin).toBe(1);
    expect(seen.busy).toBe(false);
  });

  it.each([
    ['a 500 answer with a "data" list', { path: listPath, status: 500, body: { data: [row, row] } }, 2],
    ['a 401 without an "error" object', { path: listPath, status: 401, body: { data: [row] } }, 0],
    ['a row with a numeric total', { path: listPath, status: 200, body: { data: [row, { ...row, granTotal: 1 }, row] } }, 1],
    ['broken JSON', { path: listPath, mode: 'malformed' as const }, 0],
    ['bytes that are not UTF-8', { path: listPath, mode: 'invalid-utf8' as const }, 0],
    ['a dropped connection', { path: listPath, mode: 'drop' as const }, 0],
  ])('gives what it could read of %s, silently', async (_name, fault, count) => {
    await addFault(sandbox.url, fault);
    const { seen, port, toggle } = screen();
    expect(await fetchDteList(port, toggle, '12345679', TipoMovimiento.Emitidos, '')).toHaveLength(count);
    expect(seen).toMatchObject({ busy: false, flips: 2, warnings: [], toLogin: 0 });
  });
});

describe('document detail request', () => {
  it('posts the three keys in order and reads the document', async () => {
    const seen = { flips: 0 };
    const detail = await fetchDteDetail(token, () => (seen.flips += 1), '12345679', '24680133', showcaseUuids.inForce);
    expect(detail).toMatchObject({ UUID: showcaseUuids.inForce, estado: 'V', granTotal: '112.00' });
    expect(detail.items).toHaveLength(2);
    expect(seen.flips).toBe(2);
    const [request] = await recordedRequests(sandbox.url);
    expect(request!.body).toBe(`{"nitEmisor":"12345679","nitReceptor":"24680133","UUID":"${showcaseUuids.inForce}"}`);
  });

  it.each([
    ['an unknown document (404 with an error body)', undefined],
    ['a numeric total', { path: '/api/v3/core/dte/detalle', status: 200, body: { data: { granTotal: 112 } } }],
    ['a dropped connection', { path: '/api/v3/core/dte/detalle', mode: 'drop' as const }],
  ])('fails with "Error en detalle de Documento" on %s, the busy flag back as it was', async (_name, fault) => {
    if (fault) await addFault(sandbox.url, fault);
    let busy = false;
    const request = fetchDteDetail(token, () => (busy = !busy), '12345679', 'CF', showcaseUuids.inForce);
    await expect(request).rejects.toThrow(DteDetailError);
    await expect(request).rejects.toThrow('Error en detalle de Documento');
    expect(busy).toBe(false);
  });

  it('takes a document whatever the status when "data" holds one', async () => {
    await addFault(sandbox.url, { path: '/api/v3/core/dte/detalle', status: 500, body: { data: { UUID: 'X' } } });
    expect((await fetchDteDetail(token, () => {}, 'a', 'b', 'c')).UUID).toBe('X');
  });
});

describe('official PDF download', () => {
  const pdfPath = '/NotificacionTRENA-rest/rest/publico/descargaPdf/dGlja2V0LWVuLXZpZ29yLTAwMQ';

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
  ])('gives nothing for %s', async (_name, dataPdf, fault) => {
    if (fault) await addFault(sandbox.url, fault);
    expect(await downloadDtePdf(dataPdf)).toBeUndefined();
  });
});
