import { describe, expect, it } from 'vitest';
import { ServicePaths } from '../models/servicePaths';
import { addFault, recordedRequests, startTestSandbox } from '../../sandbox/testing';
import { makeServiceClient } from '../shell/serviceClient';
import { serviceSandboxForTests } from '../testSetup/serviceSandbox';
import type { DeclarationFormArgs } from './declarationFigures';
import { chooseFormByAffiliation } from './declarationPeriod';
import { formLookupUnavailableText, incomeUnavailableText, searchDeclarationPeriod, totalsUnavailableText, type SearchPeriod, type SearchPorts } from './declarationSearch';

const declarants = {
  '45678901': 'PEQ',
  '32165498': 'PEE',
  '86420976': 'AGR',
  '98765434': 'AGE',
  '54321093': 'PEQ',
  '36925810': 'AGR',
  '75315971': 'PEE',
  '12345679': 'GEN',
} as const;
type Nit = keyof typeof declarants;

const tokens: Partial<Record<Nit, string>> = {};
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  for (const nit of Object.keys(declarants) as Nit[]) tokens[nit] = started.sessions.issue(nit).token;
});

/** February 2024 searched on 5 March 2024: the month before, within the first ten days. */
function periodOf(nit: Nit, fields: Partial<SearchPeriod> = {}): SearchPeriod {
  const affiliation = declarants[nit];
  return {
    formCode: chooseFormByAffiliation(affiliation).code,
    affiliation,
    yearText: '2024',
    monthText: '2',
    year: 2024,
    month: 2,
    referenceDateText: '05/03/2024',
    referenceDate: { year: 2024, month: 3, day: 5 },
    ...fields,
  };
}

function screenOf(nit: Nit) {
  const seen: string[] = [];
  const opened: { route: string; args: DeclarationFormArgs }[] = [];
  const client = makeServiceClient({
    token: () => tokens[nit] ?? '',
    showStatusMessage: async (_kind, title, text) => void seen.push(title === '¡Advertencia!' ? `warn ${text}` : `${title}: ${text}`),
    endSessionAtLogin: () => void seen.push('login'),
  });
  const ports: SearchPorts = {
    warn: async (text) => void seen.push(`warn ${text}`),
    alert: async (text) => void seen.push(`alert ${text.slice(0, 60)}`),
    openForm: (route, args) => {
      seen.push(`open ${route}`);
      opened.push({ route, args });
    },
    todayText: () => '06/03/2024',
    today: () => ({ year: 2024, month: 3, day: 6 }),
    during: async (work) => {
      seen.push('busy');
      try {
        return await work();
      } finally {
        seen.push('idle');
      }
    },
  };
  return { seen, opened, ports, client };
}

const cents = (value: number) => Number(value.toFixed(2));
const smallAlert = 'alert Los ingresos reportados para el año seleccionado superan la ';
const paths = {
  totals: ServicePaths.declarationPeriodTotals,
  income: ServicePaths.declarationIncome,
  lookup: ServicePaths.declarationFormLookup,
};

describe('declaration search', () => {
  it.each([
    // taxpayer, route, income, tax determined, retentions, tax to pay, earlier form, tax paid with it, warned
    ['45678901', '/formulario2046', 12501, 625.05, 125, 500.05, '', 0, false],
    ['32165498', '/formulario2241', 48251, 1930.04, 0, 1930.04, '', 0, false],
    ['86420976', '/formulario2280', 285400, 14270, 1450, 12820, '', 0, false],
    ['98765434', '/formulario2290', 412750, 16510, 0, 16510, '', 0, false],
    ['54321093', '/formulario2046', 162341, 8117.05, 0, 8117.05, '', 0, true],
    ['36925810', '/formulario2280', 3125400, 156270, 8200, 148070, '', 0, true],
    ['75315971', '/formulario2241', 41250, 1650, 0, 1650, '224100045871', 1500, false],
  ] as const)('for %s opens %s with the figures of the period', async (nit, route, income, tax, retentions, toPay, earlier, paid, warned) => {
    const { seen, opened, ports, client } = screenOf(nit);
    const outcome = await searchDeclarationPeriod(client, periodOf(nit), ports);
    expect(outcome.kind).toBe('opened');
    expect(opened).toHaveLength(1);
    const { args } = opened[0]!;
    expect(opened[0]!.route).toBe(route);
    expect([args.incomeTotal, cents(args.taxDetermined), args.retentionsReceived, cents(args.taxToPay)]).toEqual([income, tax, retentions, toPay]);
    expect([args.previousFormNumber, args.previousFormTaxPaid, args.creditBalance]).toEqual([earlier, paid, 0]);
    expect(args).toMatchObject({ year: '2024', month: '2', referenceDate: '05/03/2024', queryDate: '06/03/2024' });
    expect(seen.some((line) => line.startsWith(smallAlert))).toBe(warned);
    // One busy spell per request: the retentions are asked of PEQ and AGR only.
    expect(seen.filter((line) => line === 'busy').length).toBe(['PEQ', 'AGR'].includes(declarants[nit]) ? 3 : 2);
  });

  it('asks the retentions only of the small and agricultural paper regimes, each period padded, and warns before the form lookup', async () => {
    const { seen, ports, client } = screenOf('54321093');
    await searchDeclarationPeriod(client, periodOf('54321093'), ports);
    expect((await recordedRequests(sandbox.url)).map((request) => `${request.path} ${request.body}`)).toEqual([
      `${paths.totals} {"anioPeriodo":"2024","mesPeriodo":"02"}`,
      `${paths.income} {"anioPeriodo":"2024","mesPeriodo":"02"}`,
      `${paths.lookup} {"anioPeriodo":"2024","mesPeriodo":"02","numeroRectificacion":""}`,
    ]);
    expect(seen.indexOf(seen.find((line) => line.startsWith('alert'))!)).toBeLessThan(seen.lastIndexOf('busy'));

    const before = (await recordedRequests(sandbox.url)).length;
    const electronic = screenOf('98765434');
    await searchDeclarationPeriod(electronic.client, periodOf('98765434'), electronic.ports);
    expect((await recordedRequests(sandbox.url)).slice(before).map((request) => request.path)).toEqual([paths.income, paths.lookup]);
  });

  it('takes the rate from the device date when the reference date could not be read', async () => {
    const { opened, ports, client } = screenOf('32165498');
    // 6 March: still within the first ten days, so the electronic form keeps 4 %.
    await searchDeclarationPeriod(client, periodOf('32165498', { referenceDate: null, referenceDateText: '2024-03-05' }), ports);
    expect(cents(opened[0]!.args.taxDetermined)).toBe(1930.04);
    const late = screenOf('32165498');
    await searchDeclarationPeriod(late.client, periodOf('32165498', { referenceDate: { year: 2024, month: 3, day: 11 } }), late.ports);
    expect(cents(late.opened[0]!.args.taxDetermined)).toBe(2412.55);
  });

  it('turns retentions above the tax into a credit for the next period', async () => {
    await addFault(sandbox.url, {
      path: paths.totals,
      status: 200,
      times: 1,
      body: { data: [{ granTotalFacturas: 3, granTotalImporteNeto: '1.00', granTotalRetencion: '1000.00', granTotalAfecto: 2 }] },
    });
    const { opened, ports, client } = screenOf('45678901');
    await searchDeclarationPeriod(client, periodOf('45678901'), ports);
    expect([opened[0]!.args.taxToPay, cents(opened[0]!.args.creditBalance)]).toEqual([0, 374.95]);
    // The next search starts from nothing: no credit is carried over.
    const again = screenOf('45678901');
    await searchDeclarationPeriod(again.client, periodOf('45678901'), again.ports);
    expect([cents(again.opened[0]!.args.taxToPay), again.opened[0]!.args.creditBalance]).toEqual([500.05, 0]);
  });

  it('goes on with 0 when the income service refuses, after showing its reason', async () => {
    await addFault(sandbox.url, { path: paths.income, status: 503, body: { error: { message: 'Servicio de ingresos no disponible' } } });
    const { seen, opened, ports, client } = screenOf('98765434');
    await searchDeclarationPeriod(client, periodOf('98765434'), ports);
    expect(seen).toContain('warn Servicio de ingresos no disponible');
    expect(opened[0]).toMatchObject({ route: '/formulario2290', args: { incomeTotal: 0, taxToPay: 0 } });
  });

  it.each([
    ['the income', 'no answer', paths.income, { mode: 'drop' as const, times: 2 }, incomeUnavailableText],
    ['the income', 'an answer that is not JSON', paths.income, { mode: 'malformed' as const }, incomeUnavailableText],
    ['the income', 'a refusal without a reason', paths.income, { status: 500, mode: 'empty' as const }, incomeUnavailableText],
    ['the retentions', 'no answer', paths.totals, { mode: 'drop' as const, times: 2 }, totalsUnavailableText],
    ['the retentions', 'a refusal with a reason', paths.totals, { status: 500, body: { error: { message: 'caído' } } }, totalsUnavailableText],
    ['the earlier form', 'an amount of the wrong type', paths.lookup, { status: 200, body: { ultimaPresentada: 7 } }, formLookupUnavailableText],
    ['the earlier form', 'a refusal with a reason', paths.lookup, { status: 500, body: { error: { message: 'caído' } } }, formLookupUnavailableText],
  ])('says so and opens no form when %s is not to be had: %s', async (_what, _name, path, fault, text) => {
    await addFault(sandbox.url, { path, ...fault });
    const { seen, opened, ports, client } = screenOf('45678901');
    const outcome = await searchDeclarationPeriod(client, periodOf('45678901'), ports);
    expect(outcome.kind).toBe('unavailable');
    expect(seen.filter((line) => line.startsWith('warn'))).toEqual([`warn ${text}`]);
    expect(opened).toEqual([]);
  });

  it.each([paths.totals, paths.income, paths.lookup])('stops at a 401 from %s: the reason, the login, no further request and no form', async (path) => {
    await addFault(sandbox.url, { path, status: 401, body: { error: { message: 'Sesión vencida' } } });
    const { seen, opened, ports, client } = screenOf('45678901');
    expect((await searchDeclarationPeriod(client, periodOf('45678901'), ports)).kind).toBe('ended');
    expect(opened).toEqual([]);
    expect(seen.filter((line) => line.startsWith('warn') || line === 'login')).toEqual(['warn Sesión vencida', 'login']);
    const asked = (await recordedRequests(sandbox.url)).map((request) => request.path);
    expect(asked[asked.length - 1]).toBe(path);
  });

  it('runs the income and form lookup for a taxpayer outside the four regimes but opens no form', async () => {
    const { opened, ports, client } = screenOf('12345679');
    expect(await searchDeclarationPeriod(client, periodOf('12345679'), ports)).toMatchObject({ kind: 'opened', route: null });
    expect(opened).toEqual([]);
    expect((await recordedRequests(sandbox.url)).map((request) => request.path)).toEqual([paths.income, paths.lookup]);
  });
});
