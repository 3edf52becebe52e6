import { describe, expect, it } from 'vitest';
import { readPdfPages } from '../../src/documents/pdf/pdfTextInNode';
import type { SessionBook } from '../context';
import { sandboxForTests } from '../testHooks';
import { startTestSandbox } from '../testing';
import { seedDocuments, showcaseUuids } from './seed';
import { publicPdfPath, ServicePaths } from '../../src/models/servicePaths';

let sessions: SessionBook;
let issuerToken: string;
const sandbox = sandboxForTests(startTestSandbox, (started) => {
  sessions = started.sessions;
  issuerToken = signIn('12345679');
});

/** A session token for `nit`, allowed to act for `allowed` as well. */
function signIn(nit: string, allowed: string[] = [nit]): string {
  return sessions.issue(nit, allowed).token;
}

async function post(path: string, body: unknown, token: string | null = issuerToken) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.trenaToken = token;
  const answer = await fetch(`${sandbox.url}/api/v3/core/dte/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: answer.status, json: (await answer.json()) as { data?: unknown; error?: { message: string } } };
}

type Row = Record<string, unknown>;

describe('seeded documents', () => {
  it('are the same on every run, with URL-safe download tokens', () => {
    const first = seedDocuments();
    expect(seedDocuments()).toEqual(first);
    expect(first.every((d) => /^[A-Za-z0-9_-]+$/.test(d.dataPDF))).toBe(true);
    expect(new Set(first.map((d) => d.dataPDF)).size).toBe(first.length);
  });
});

describe('document lists', () => {
  it('gives the issuer at least 2,000 issued documents over 24 months, several types, some annulled', async () => {
    const { status, json } = await post('emitidos', { nit: '12345679', establecimiento: '' });
    expect(status).toBe(200);
    const rows = json.data as Row[];
    expect(rows.length).toBeGreaterThanOrEqual(2000);
    expect(new Set(rows.map((r) => r.mes)).size).toBe(24);
    expect(new Set(rows.map((r) => r.tipo)).size).toBeGreaterThanOrEqual(4);
    expect(rows.some((r) => r.anulada === true && r.estado !== 'V')).toBe(true);
    expect(rows.every((r) => r.nitEmisor === '12345679' && typeof r.dia === 'string' && typeof r.hora === 'string')).toBe(true);
    // newest first
    expect((rows[0]!.fechaEmision as string) >= (rows[rows.length - 1]!.fechaEmision as string)).toBe(true);
  });

  it('filters the issued list by establishment', async () => {
    const rows = (await post('emitidos', { nit: '12345679', establecimiento: '2' })).json.data as Row[];
    expect(rows.length).toBeGreaterThan(0);
    const all = (await post('emitidos', { nit: '12345679', establecimiento: '' })).json.data as Row[];
    expect(rows.length).toBeLessThan(all.length);
  });

  it('lists what others issued to the taxpayer as received', async () => {
    const rows = (await post('recibidos', { nit: '12345679', establecimiento: '' })).json.data as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.nitReceptor === '12345679' && r.nitEmisor !== '12345679')).toBe(true);
  });

  it.each([
    ['no token', null, '12345679', 401],
    ['an unknown token', 'nope', '12345679', 401],
    ['a NIT the session may not act for', 'issuer', '32165498', 403],
  ])('refuses %s', async (_name, token, nit, status) => {
    const answer = await post('emitidos', { nit, establecimiento: '' }, token === 'issuer' ? issuerToken : token);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.error?.message).toBe('string');
  });

  it('lets a collaborator list the documents of a holder it acts for', async () => {
    const token = signIn('77889908', ['12345679', '32165498']);
    const rows = (await post('emitidos', { nit: '32165498', establecimiento: '' }, token)).json.data as Row[];
    expect(rows.length).toBeGreaterThan(0);
  });
});

describe('document detail and PDF parameters', () => {
  const key = { nitEmisor: '12345679', nitReceptor: '24680133', UUID: showcaseUuids.inForce };

  it('answers a party with the whole detail', async () => {
    const { status, json } = await post('detalle', { ...key, UUID: key.UUID.toLowerCase() });
    expect(status).toBe(200);
    const data = json.data as Row;
    expect(data).toMatchObject({ UUID: showcaseUuids.inForce, estado: 'V', granTotal: '112.00', totalImpuestos: '12.00', listoParaCais: true });
    expect((data.items as Row[]).map((i) => i.descuento)).toEqual(['5.00', '3.00']);
    expect(data.totales).toEqual({ granTotal: '112.00', impuestos: [{ nombreCorto: 'IVA', totalMontoImpuesto: '12.00' }] });
    expect((await post('parametros/pdf', key)).json.data).toBe(data.dataPDF);
  });

  it.each([
    ['the wrong receiver', { ...key, nitReceptor: 'CF' }, issuerToken],
    ['an unknown UUID', { ...key, UUID: '00000000-0000-0000-0000-000000000000' }, issuerToken],
  ])('gives 404 for %s', async (_name, body) => {
    for (const path of ['detalle', 'parametros/pdf']) {
      const answer = await post(path, body);
      expect(answer.status).toBe(404);
      expect(answer.json.data).toBeUndefined();
    }
  });

  it('gives 404 to a session that is no party to the document', async () => {
    const stranger = signIn('45678901');
    expect((await post('detalle', key, stranger)).status).toBe(404);
  });
});

describe('public PDF and verification page', () => {
  it('serves an A4 PDF of the document for its token, and 404 for an unknown one', async () => {
    const { json } = await post('parametros/pdf', { nitEmisor: '12345679', nitReceptor: '24680133', UUID: showcaseUuids.annulled });
    const answer = await fetch(`${sandbox.url}${publicPdfPath(json.data as string)}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    const [page] = await readPdfPages(new Uint8Array(await answer.arrayBuffer()));
    expect(Math.round(page!.width)).toBe(595);
    expect(Math.round(page!.height)).toBe(842);
    expect(page!.lines.join('\n')).toContain(showcaseUuids.annulled);
    expect(page!.lines.join('\n')).toContain('ANULADO');
    const missing = await fetch(`${sandbox.url}${publicPdfPath('unknownToken')}`);
    expect(missing.status).toBe(404);
  });

  it('shows the state on the verification page and escapes what it echoes', async () => {
    const page = (query: string) => fetch(`${sandbox.url}${ServicePaths.verificationPage}?${query}`);
    const found = await page(`tipo=autorizacion&numero=${showcaseUuids.annulled}&emisor=12345679&receptor=24680133&monto=112.00`);
    expect(found.status).toBe(200);
    expect(await found.text()).toContain('<td>ANULADO</td>');
    const hostile = await page(`tipo=autorizacion&numero=${encodeURIComponent('<script>alert(1)</script>')}&emisor=1&receptor=2&monto=3`);
    expect(hostile.status).toBe(404);
    const html = await hostile.text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');
  });
});
