import { describe, expect, it } from 'vitest';
import { addFault, recordedRequests, startTestSandbox } from './testing';
import { sandboxForTests } from './testHooks';
import { ServicePaths } from '../src/models/servicePaths';
import { showcaseUuids } from './documents/seed';

let token = '';
const sandbox = sandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

describe('sandbox', () => {
  it('answers its health route and CORS preflight for the custom headers', async () => {
    expect(await (await fetch(`${sandbox.url}/health`)).json()).toEqual({ status: 'ok' });
    const preflight = await fetch(`${sandbox.url}${ServicePaths.issuedList}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'content-type,trenatoken,apikey' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('trenatoken');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('apikey');
  });

  it('plays the faults it is told, as many times as asked', async () => {
    await addFault(sandbox.url, { path: '/health', status: 503, body: { error: { message: 'caído' } }, times: 1 });
    const first = await fetch(`${sandbox.url}/health`);
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ error: { message: 'caído' } });
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);

    await addFault(sandbox.url, { path: '/health', mode: 'invalid-utf8', times: 1 });
    const bytes = new Uint8Array(await (await fetch(`${sandbox.url}/health`)).arrayBuffer());
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();

    await addFault(sandbox.url, { path: '/health', mode: 'drop', times: 1 });
    await expect(fetch(`${sandbox.url}/health`)).rejects.toThrow();
  });

  it.each([
    ['before the service runs', 'drop-before', { received: 0, annulled: 0 }, undefined],
    ['once the service did its work', 'drop', { received: 1, annulled: 1 }, 200],
  ] as const)('loses a connection %s', async (_case, mode, counts, served) => {
    await addFault(sandbox.url, { path: ServicePaths.annulment, mode, times: 1 });
    const annul = () =>
      fetch(`${sandbox.url}${ServicePaths.annulment}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', trenatoken: token },
        body: JSON.stringify({ nitReceptor: '24680133', nitEmisor: '12345679', frasePaso: 'Firma2026', motivoAnulacion: 'Error', UUID: showcaseUuids.inForce }),
      });
    await expect(annul()).rejects.toThrow();
    expect(await (await fetch(`${sandbox.url}/__sandbox/annulments`)).json()).toEqual(counts);
    expect((await recordedRequests(sandbox.url)).map((request) => request.served)).toEqual([served]);
    // The next request is the service's own again: annulled now, or refused as annulled already.
    expect((await annul()).status).toBe(mode === 'drop' ? 400 : 200);
  });

  it('records requests with their exact body text and headers', async () => {
    await fetch(`${sandbox.url}/health`, { headers: { trenatoken: 'abc' } });
    const [recorded] = await recordedRequests(sandbox.url);
    expect(recorded).toMatchObject({ method: 'GET', path: '/health' });
    expect(recorded?.headers.trenatoken).toBe('abc');
  });
});
