import { describe, expect, it } from 'vitest';
import { ServicePaths } from '../models/servicePaths';
import type { FaultRule } from '../../sandbox/control';
import { addFault, recordedRequests, startTestSandbox } from '../../sandbox/testing';
import { makeServiceClient } from '../shell/serviceClient';
import { serviceSandboxForTests } from '../testSetup/serviceSandbox';
import {
  accessoriesBody,
  fetchPlivoraAccessories,
  fetchPlivoraFormLookup,
  fetchPlivoraIncome,
  fetchPlivoraPeriodTotals,
  type DeclarationRequestPorts,
} from './declarationRequests';
import { answerRules, refused } from '../testSetup/answerRules';
import { readAccessories, readFormLookup, readPeriodIncome, readPeriodTotals } from './declarationAnswers';

const tokens: Record<string, string> = {};
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  for (const nit of ['45678901', '75315971', '98765434']) tokens[nit] = started.sessions.issue(nit).token;
});

/** A screen stand-in and a client of its own, recording the warnings and the end of the session, in order. */
function screen(nit = '45678901') {
  const seen: string[] = [];
  const ports: DeclarationRequestPorts = {
    warn: async (text) => {
      seen.push(`warn ${text}`);
    },
  };
  const client = makeServiceClient({
    token: () => tokens[nit] ?? 'unknown-token',
    showStatusMessage: async (_kind, title, text) => void seen.push(title === '¡Advertencia!' ? `warn ${text}` : `${title}: ${text}`),
    endSessionAtLogin: () => seen.push('login'),
  });
  return { seen, ports, client };
}

const paths = {
  totals: ServicePaths.declarationPeriodTotals,
  income: ServicePaths.declarationIncome,
  lookup: ServicePaths.declarationFormLookup,
  accessories: ServicePaths.declarationAccessories,
};

describe('declaration requests', () => {
  it('posts the period with its keys in order and the token headers, and reads the answers at the top level', async () => {
    const { seen, ports, client } = screen();
    expect(await fetchPlivoraPeriodTotals(client, '2024', '03')).toMatchObject({ kind: 'value', value: { totalRegistros: 1, data: [{ granTotalRetencion: 125, granTotalFacturas: 38 }] } });
    expect(await fetchPlivoraIncome(client, ports, '2024', '03')).toEqual({ kind: 'value', value: { sumatotal: 12500.5 } });
    expect(await fetchPlivoraFormLookup(client, '2024', '03')).toEqual({
      kind: 'value',
      value: { ultimaPresentada: '', impuestoIngresado: '0', saldoRetenciones: '0', sumatoriaPresentado: '0' },
    });
    const requests = await recordedRequests(sandbox.url);
    expect(requests.map((request) => [request.path, request.body])).toEqual([
      [paths.totals, '{"anioPeriodo":"2024","mesPeriodo":"03"}'],
      [paths.income, '{"anioPeriodo":"2024","mesPeriodo":"03"}'],
      [paths.lookup, '{"anioPeriodo":"2024","mesPeriodo":"03","numeroRectificacion":""}'],
    ]);
    for (const request of requests) {
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.trenatoken).toBe(tokens['45678901']);
    }
    expect(seen).toEqual([]);
  });

  it('reads an earlier form of the period', async () => {
    const { client } = screen('75315971');
    expect(await fetchPlivoraFormLookup(client, '2024', '3')).toMatchObject({ kind: 'value', value: { ultimaPresentada: '224100045871', impuestoIngresado: '1500.00' } });
  });

  it.each([
    // amount, rectification number, month, body
    [1250, '0', '3', '{"anioPeriodo":"2024","mesPeriodo":"3","fechaPago":"15/04/2024","valor":"1250.00","numeroRectificacion":""}'],
    [1234.567, '123', '11', '{"anioPeriodo":"2024","mesPeriodo":"11","fechaPago":"15/04/2024","valor":"1234.57","numeroRectificacion":"123"}'],
    [0, '', '12', '{"anioPeriodo":"2024","mesPeriodo":"12","fechaPago":"15/04/2024","valor":"0.00","numeroRectificacion":""}'],
  ])('writes the accessories of %f with rectification %j as the service reads them', (amount, rectification, month, body) => {
    expect(accessoriesBody('2024', month, '15/04/2024', amount, rectification)).toBe(body);
  });

  it('asks the accessories with the month unpadded and reads the general data and rows', async () => {
    const { ports, client } = screen();
    const fetched = await fetchPlivoraAccessories(client, ports, '2024', '3', '15/05/2024', 1250, '0');
    expect(fetched).toMatchObject({ kind: 'value', value: { DATG: { VP: '30/04/2024', FP: '15/05/2024', MF: '50.00' } } });
    if (fetched.kind !== 'value') throw new Error('no answer');
    expect(fetched.value.DETI?.length).toBeGreaterThan(0);
    expect(fetched.value.DATG?.RE).toBeUndefined();
    const [request] = await recordedRequests(sandbox.url);
    expect(request!.body).toBe('{"anioPeriodo":"2024","mesPeriodo":"3","fechaPago":"15/05/2024","valor":"1250.00","numeroRectificacion":""}');
  });

  it.each([paths.totals, paths.income, paths.lookup, paths.accessories])('on a 401 from %s shows the reason once and then ends the session', async (path) => {
    const { seen, ports, client } = screen();
    await addFault(sandbox.url, { path, status: 401, body: { error: { message: 'Sesión vencida' } } });
    const calls = {
      [paths.totals]: () => fetchPlivoraPeriodTotals(client, '2024', '03'),
      [paths.income]: () => fetchPlivoraIncome(client, ports, '2024', '03'),
      [paths.lookup]: () => fetchPlivoraFormLookup(client, '2024', '03'),
      [paths.accessories]: () => fetchPlivoraAccessories(client, ports, '2024', '3', '15/04/2024', 10, '0'),
    };
    expect(await calls[path]!()).toEqual({ kind: 'ended' });
    expect(seen).toEqual(['warn Sesión vencida', 'login']);
  });

  it('ends the session of an unknown token too', async () => {
    const { seen, ports, client } = screen('00000000');
    expect(await fetchPlivoraIncome(client, ports, '2024', '03')).toEqual({ kind: 'ended' });
    expect(seen).toEqual(['warn Su sesión ha expirado, ingrese nuevamente.', 'login']);
  });

  it.each([
    // path, fault, what comes back, what is shown
    [paths.income, { status: 500, body: { error: { message: 'Servicio no disponible' } } }, { kind: 'value', value: {} }, ['warn Servicio no disponible']],
    [paths.income, { status: 500, body: { otro: 1 } }, { kind: 'none' }, []],
    [paths.income, { status: 200, body: { sumatotal: 1234.5 } }, { kind: 'none' }, []],
    [paths.income, { status: 200, body: { sumatotal: 'mil' } }, { kind: 'none' }, []],
    [paths.income, { mode: 'drop' }, { kind: 'none' }, []],
    [paths.totals, { status: 500, body: { error: { message: 'x' } } }, { kind: 'none' }, []],
    [paths.totals, { status: 200, body: { data: [{ granTotalFacturas: 1, granTotalImporteNeto: '1', granTotalAfecto: '1' }] } }, { kind: 'none' }, []],
    [paths.lookup, { status: 500, body: { error: { message: 'x' } } }, { kind: 'none' }, []],
    [paths.lookup, { status: 200, body: { ultimaPresentada: 123 } }, { kind: 'none' }, []],
    [paths.lookup, { mode: 'malformed' }, { kind: 'none' }, []],
    [paths.accessories, { status: 500, body: { error: { message: 'Período no válido' } } }, { kind: 'value', value: {} }, ['warn Período no válido']],
    [paths.accessories, { status: 500, body: {} }, { kind: 'none' }, []],
    [paths.accessories, { status: 200, body: { DATG: { SC: 37.5 } } }, { kind: 'none' }, []],
    [paths.accessories, { status: 200, body: { DETI: [{ DE: 'Mora', VA: '1.00' }] } }, { kind: 'value', value: { DETI: [{ DE: 'Mora', VA: '1.00' }] } }, []],
    [paths.accessories, { mode: 'invalid-utf8' }, { kind: 'none' }, []],
  ] as [string, Omit<FaultRule, 'path'>, unknown, string[]][])('on %s answering %j gives %j', async (path, fault, expected, shown) => {
    const { seen, ports, client } = screen();
    await addFault(sandbox.url, { path, ...fault });
    const call =
      path === paths.income
        ? fetchPlivoraIncome(client, ports, '2024', '03')
        : path === paths.totals
          ? fetchPlivoraPeriodTotals(client, '2024', '03')
          : path === paths.lookup
            ? fetchPlivoraFormLookup(client, '2024', '03')
            : fetchPlivoraAccessories(client, ports, '2024', '3', '15/04/2024', 10, '0');
    expect(await call).toEqual(expected);
    expect(seen).toEqual(shown);
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('period income', readPeriodIncome, [
  ['a numeric text with blanks', { sumatotal: ' 1234.50 ' }, { sumatotal: 1234.5 }],
  ['absent and null are no income', { sumatotal: null }, {}],
  ['an empty text is refused', { sumatotal: '' }, refused],
  ['an overflowing text is refused', { sumatotal: '1e999' }, refused],
]);

answerRules('period totals', readPeriodTotals, [
  [
    'totals as numbers or texts, null count and message absent',
    { totalRegistros: null, mensaje: null, data: [{ granTotalFacturas: ' 1.5 ', granTotalImporteNeto: 2, granTotalRetencion: '3', granTotalAfecto: 4 }] },
    { data: [{ granTotalFacturas: 1.5, granTotalImporteNeto: 2, granTotalRetencion: 3, granTotalAfecto: 4 }] },
  ],
  ['null rows are absent', { data: null, totalRegistros: 0 }, { totalRegistros: 0 }],
  ['a null total is refused', { data: [{ granTotalFacturas: null, granTotalImporteNeto: 2, granTotalRetencion: 3, granTotalAfecto: 4 }] }, refused],
  ['a fractional count is refused', { totalRegistros: 1.5 }, refused],
]);

answerRules('form lookup', readFormLookup, [
  ['absent and null take their defaults', { ultimaPresentada: null }, { ultimaPresentada: '', impuestoIngresado: '0', saldoRetenciones: '0', sumatoriaPresentado: '0' }],
  ['amounts stay the texts they came as', { impuestoIngresado: ' 12.00 ', saldoRetenciones: '1e2', sumatoriaPresentado: 'x' }, { ultimaPresentada: '', impuestoIngresado: ' 12.00 ', saldoRetenciones: '1e2', sumatoriaPresentado: 'x' }],
  ['a paid tax that is no number is refused', { impuestoIngresado: 'doce' }, refused],
  ['a numeric paid tax is refused', { impuestoIngresado: 12 }, refused],
]);

answerRules('accessories', readAccessories, [
  ['null blocks are absent', { DATG: null, DETI: null }, {}],
  ['null values are absent, unknown keys dropped', { DATG: { NI: '1', MU: null, XX: 'x' }, DETI: [{ DE: 'Mora', VA: null }] }, { DATG: { NI: '1' }, DETI: [{ DE: 'Mora' }] }],
  ['a numeric amount is refused', { DETI: [{ VA: 1 }] }, refused],
  ['a list as general data is refused', { DATG: [] }, refused],
]);
