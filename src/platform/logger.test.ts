import { afterEach, describe, expect, it } from 'vitest';
import { publicPdfPath, publicShowCapacityPath, ServicePaths } from '../models/servicePaths';
import { log, setLogSink } from './logger';

describe('request log lines', () => {
  afterEach(() => setLogSink(null));

  const token = 'dGlja2V0LWVuLXZpZ29yLTAwMQ';
  it.each([
    ['a catalogue path', `http://127.0.0.1:8787${ServicePaths.issuedList}`, `POST ${ServicePaths.issuedList} 200`],
    ['the public PDF download', `http://127.0.0.1:8787${publicPdfPath(token)}`, `POST ${ServicePaths.publicPdf}/:valor 200`],
    ['a download token with a query', `http://127.0.0.1:8787${publicPdfPath(token)}?x=1#y`, `POST ${ServicePaths.publicPdf}/:valor 200`],
    ['an event code', `http://127.0.0.1:8787${publicShowCapacityPath('EV-2026-01')}`, `POST ${ServicePaths.publicShowCapacity}/:valor 200`],
    ['a path behind a gateway prefix', `http://10.0.0.1/gw${publicPdfPath(token)}`, `POST /gw${ServicePaths.publicPdf}/:valor 200`],
    ['an unknown path with a NIT and a UUID', 'http://h/otro/12345679/6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', 'POST /otro/:valor/:valor 200'],
    ['an unknown path without values', 'http://h/api/v3/salud', 'POST /api/v3/salud 200'],
    ['a text that is no address', `relative${publicPdfPath(token)}?k=v`, `POST relative${ServicePaths.publicPdf}/:valor 200`],
  ])('gives the shape of %s, not its values', (_case, url, line) => {
    const logged: string[] = [];
    setLogSink((_level, text) => logged.push(text));
    log.request('POST', url, 200);
    expect(logged).toEqual([line]);
    expect(logged.join('')).not.toContain(token);
  });
});
