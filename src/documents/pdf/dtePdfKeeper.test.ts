import { describe, expect, it } from 'vitest';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import { publicPdfPath, ServicePaths } from '../../models/servicePaths';
import { DtePdfKeeper } from './dtePdfKeeper';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';

const sandbox = serviceSandboxForTests(startTestSandbox);

const token = 'dGlja2V0LWVuLXZpZ29yLTAwMQ';
const path = publicPdfPath(token);

function keeper(dataPdf: string | null = token) {
  const seen = { failures: 0, changes: 0 };
  const pdf = new DtePdfKeeper({ dataPdf: () => dataPdf ?? undefined, failed: () => (seen.failures += 1) });
  pdf.subscribe(() => (seen.changes += 1));
  return { pdf, seen };
}

async function pdfGets(): Promise<number> {
  return (await recordedRequests(sandbox.url)).filter((r) => r.method === 'GET' && r.path.startsWith(ServicePaths.publicPdf)).length;
}

describe('official PDF kept by the summary', () => {
  it('downloads once and reuses the bytes afterwards', async () => {
    const { pdf, seen } = keeper();
    const first = await pdf.ensureLoaded();
    expect(new TextDecoder().decode(first!.subarray(0, 5))).toBe('%PDF-');
    expect(await pdf.ensureLoaded()).toBe(first);
    expect(await pdfGets()).toBe(1);
    expect(seen.failures).toBe(0);
    expect(pdf.loading).toBe(false);
  });

  it('ignores a second use while the download runs', async () => {
    await addFault(sandbox.url, { path, delayMs: 300 });
    const { pdf, seen } = keeper();
    const first = pdf.ensureLoaded();
    expect(pdf.loading).toBe(true);
    expect(await pdf.ensureLoaded()).toBeUndefined();
    expect(await first).toBeDefined();
    expect(await pdfGets()).toBe(1);
    expect(seen.failures).toBe(0);
  });

  it.each([
    ['a 404 answer', { path, status: 404, body: { error: { message: 'x' } } }],
    ['an empty 200 answer', { path, mode: 'empty' as const }],
    ['a 200 answer that is not a PDF', { path, status: 200, body: { error: { message: 'Servicio en mantenimiento' } } }],
    ['a dropped connection', { path, mode: 'drop' as const }],
  ])('reports %s, keeps nothing and tries again at the next use', async (_name, fault) => {
    await addFault(sandbox.url, { ...fault, times: 1 });
    const { pdf, seen } = keeper();
    expect(await pdf.ensureLoaded()).toBeUndefined();
    expect(seen.failures).toBe(1);
    expect(pdf.bytes).toBeUndefined();
    expect(await pdf.ensureLoaded()).toBeDefined();
    expect(await pdfGets()).toBe(2);
  });

  it('reports a missing document without asking the server', async () => {
    const { pdf, seen } = keeper(null);
    expect(await pdf.ensureLoaded()).toBeUndefined();
    expect(seen.failures).toBe(1);
    expect(await pdfGets()).toBe(0);
  });
});
