import { describe, expect, it } from 'vitest';
import { ServicePaths } from '../../models/servicePaths';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';
import {
  EXCHANGE_RATE_UNAVAILABLE,
  fetchExchangeRate,
  lookupReceiver,
  lookupReceiverByNit,
  refreshServerTimeForIssue,
  type IssueRequestPorts,
  decodeExchangeRate,
  decodeReceiverName,
} from './issueFormRequests';
import { draft, formStore } from '../draft/testFixtures';
import { updateDraft } from '../draft/issueFormHandle';
import { fetchServerTimeWith } from '../../session/serverTime';
import { testServiceClient } from '../../testSetup/recordingPorts';
import { BusyCounter } from '../../ui/busyCounter';
import { answerRules, refused } from '../../testSetup/answerRules';

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

const lookupPath = ServicePaths.receiverLookup;
const ratePath = ServicePaths.exchangeRate;

async function bodiesTo(path: string): Promise<string[]> {
  return (await recordedRequests(sandbox.url)).filter((request) => request.path === path).map((request) => request.body);
}

/** A form's store with a counter that record their changes, busy flips and warnings, with a client of its own. */
function form(moneda = 'NVX') {
  const document = draft('FACT');
  document.moneda = moneda;
  document.fecha = '3/3/2025';
  document.nombreReceptor = null;
  const seen = { busy: false, flips: 0, refreshes: 0, warnings: [] as string[] };
  const store = formStore({ document, receiverLabel: 'Ingrese NIT receptor' });
  store.subscribe(() => (seen.refreshes += 1));
  const busy = new BusyCounter();
  busy.subscribe(() => {
    seen.busy = busy.busy;
    seen.flips += 1;
  });
  const ports: IssueRequestPorts = {
    warn: async (title, text) => {
      seen.warnings.push(`${title}|${text}`);
    },
  };
  // What the client told and whether it ended the session: neither request ever does.
  const { client, events: told } = testServiceClient({ token });
  return {
    get state() {
      return store.get();
    },
    store,
    busy,
    seen,
    ports,
    client,
    told,
    lookupForm: { store, busy },
    rateForm: { store, busy },
  };
}

describe('receiver lookup of the issue form', () => {
  it('a known NIT gives its name to the receiver, asked once with the upper-cased id', async () => {
    const f = form();
    expect(await lookupReceiver(f.client, f.lookupForm, f.ports, '24680133')).toBe(true);
    expect(f.state.receiverLabel).toBe('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA');
    expect(f.state.document.nombreReceptor).toBe('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA');
    expect(f.seen).toMatchObject({ busy: false, flips: 2, warnings: [] });
    expect(await bodiesTo(lookupPath)).toEqual(['{"NIT":"24680133"}']);
  });

  it.each([
    ['an unknown NIT', '10000003', undefined],
    ['a refused answer', '24680133', { path: lookupPath, status: 500, body: { error: { message: 'caído' } } }],
    ['an answer without a name', '24680133', { path: lookupPath, status: 200, body: { data: { nombre: 5 } } }],
    ['an expired session', '24680133', { path: lookupPath, status: 401, body: { error: { message: 'expiró' } } }],
    ['a dropped connection', '24680133', { path: lookupPath, mode: 'drop' as const }],
  ])('%s tells the user the NIT is not registered', async (_case, nit, fault) => {
    if (fault) await addFault(sandbox.url, { ...fault, times: 1 });
    const f = form();
    expect(await lookupReceiver(f.client, f.lookupForm, f.ports, nit)).toBe(false);
    expect(f.seen).toMatchObject({ busy: false, flips: 2, warnings: ['Advertencia!|El NIT no está registrado'] });
    expect(f.state.receiverLabel).toBe('Ingrese NIT receptor');
    expect(f.told).toEqual([]);
  });

  it.each([
    ['cf', true, 'CF'],
    ['123', false, '24680133'],
    ['fcfc', false, '24680133'],
  ])('%j is settled without a request (known: %s)', async (id, known, nit) => {
    const f = form();
    expect(await lookupReceiver(f.client, f.lookupForm, f.ports, id)).toBe(known);
    expect(f.state.document.nitReceptor).toBe(nit);
    expect(f.seen).toMatchObject({ flips: 0, warnings: [] });
    expect(await bodiesTo(lookupPath)).toEqual([]);
  });
});

describe('receiver lookup of other screens', () => {
  it.each(['CF', '123', 'cfc'])('refuses %j with a message and no request', async (id) => {
    const f = form();
    expect(await lookupReceiverByNit(f.client, f.ports, f.busy, id)).toBe('');
    expect(f.seen).toMatchObject({ flips: 0, warnings: ['NIT Invalido|Porfavor, ingrese un NIT válido.'] });
    expect(await bodiesTo(lookupPath)).toEqual([]);
  });

  it('gives the name of a known NIT typed with a lower-case k, and "" for an unknown one', async () => {
    const f = form();
    expect(await lookupReceiverByNit(f.client, f.ports, f.busy, '55512348')).toBe('ANA LUCIA MORALES DE LEON');
    expect(await lookupReceiverByNit(f.client, f.ports, f.busy, '3141592k')).toBe('');
    expect(f.seen).toMatchObject({ flips: 4, warnings: ['Advertencia!|El NIT no está registrado'] });
    expect(await bodiesTo(lookupPath)).toEqual(['{"NIT":"55512348"}', '{"NIT":"3141592K"}']);
  });
});

describe('exchange rate', () => {
  it('USD takes both rates as 1 without a request', async () => {
    const f = form('USD');
    await fetchExchangeRate(f.client, f.rateForm, f.ports);
    expect([f.state.document.tasaCambio, f.state.document.tasaDolar]).toEqual([1, 1]);
    expect(f.seen.flips).toBe(0);
    expect(await bodiesTo(ratePath)).toEqual([]);
  });

  it.each([
    ['NVX', 7.75, 7.75],
    ['EU', 0.92, 7.75],
  ])('%s is asked with the padded date and takes the answer\'s rates', async (moneda, tasaCambio, tasaDolar) => {
    const f = form(moneda);
    await fetchExchangeRate(f.client, f.rateForm, f.ports);
    expect([f.state.document.tasaCambio, f.state.document.tasaDolar]).toEqual([tasaCambio, tasaDolar]);
    expect(f.seen).toMatchObject({ busy: false, flips: 2, warnings: [] });
    expect(await bodiesTo(ratePath)).toEqual([`{"moneda":"${moneda}","fecha":"03/03/2025"}`]);
  });

  it('a rate the answer leaves out counts as 1', async () => {
    await addFault(sandbox.url, { path: ratePath, status: 200, body: { data: { valor: '0.92' } }, times: 1 });
    const f = form('EU');
    await fetchExchangeRate(f.client, f.rateForm, f.ports);
    expect([f.state.document.tasaCambio, f.state.document.tasaDolar]).toEqual([0.92, 1]);
  });

  it.each([
    ['a currency without a rate', 'KPW', undefined],
    ['a refused answer', 'EU', { path: ratePath, status: 500, body: { error: { message: 'caído' } } }],
    ['an unreadable rate', 'EU', { path: ratePath, status: 200, body: { data: { valor: 'siete', tasaDolar: '7.75' } } }],
    ['broken JSON', 'EU', { path: ratePath, mode: 'malformed' as const }],
    ['an expired session', 'EU', { path: ratePath, status: 401, body: { error: { message: 'expiró' } } }],
  ])('%s keeps the old rates and says the rate is missing', async (_case, moneda, fault) => {
    if (fault) await addFault(sandbox.url, { ...fault, times: 1 });
    const f = form(moneda);
    updateDraft(f.store, (document) => ({ ...document, tasaCambio: 2, tasaDolar: 3 }));
    await fetchExchangeRate(f.client, f.rateForm, f.ports);
    expect([f.state.document.tasaCambio, f.state.document.tasaDolar]).toEqual([2, 3]);
    expect(f.seen).toMatchObject({ busy: false, flips: 2, warnings: [`¡Advertencia!|${EXCHANGE_RATE_UNAVAILABLE}`] });
    expect(f.told).toEqual([]);
  });
});

describe('server date of the issue form', () => {
  it.each([
    ['the server\'s date', async () => ({ fecha: '30/12/2026', hora: '10:00:00' }), '30/12/2026'],
    ['no answer', async () => undefined, '01/02/2026'],
    ['an answer without a date', async () => ({ fecha: null, hora: '10:00:00' }), '01/02/2026'],
    ['a failure', async () => Promise.reject(new Error('sin red')), '01/02/2026'],
  ])('takes %s', async (_case, fetchTime, fecha) => {
    const f = form();
    await refreshServerTimeForIssue(f.store, fetchTime, new BusyCounter(), () => '01/02/2026');
    expect(f.state.document.fecha).toBe(fecha);
    expect(f.seen.refreshes).toBe(1);
  });

  const timePath = ServicePaths.serverTime;
  it.each<[string, Parameters<typeof addFault>[1] | null]>([
    ['a 200', null],
    ['a 200 without "hora"', { path: timePath, status: 200, body: { fecha: '05/03/2026' } }],
    ['a 500 with a message', { path: timePath, status: 500, body: { error: { message: 'Servicio no disponible' } } }],
    ['a 500 without a message', { path: timePath, status: 500, body: {} }],
    ['a dropped connection', { path: timePath, mode: 'drop' }],
    ['an answer that is not JSON', { path: timePath, status: 200, mode: 'malformed' }],
    ['a 401', { path: timePath, status: 401, body: { error: { message: 'Su sesión ha expirado.' } } }],
  ])('veils the form while the clock is asked, then lifts the veil, after %s', async (_case, fault) => {
    if (fault) await addFault(sandbox.url, { ...fault, times: 1 });
    const busy = new BusyCounter();
    const flips: boolean[] = [];
    busy.subscribe(() => flips.push(busy.busy));
    const asked: boolean[] = [];
    const recording = testServiceClient({ token });
    const fetchTime = () => {
      asked.push(busy.busy);
      return fetchServerTimeWith(recording.client, recording.ports);
    };
    await refreshServerTimeForIssue(form().store, fetchTime, busy);
    expect(asked).toEqual([true]);
    expect(flips).toEqual([true, false]);
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('receiver name', decodeReceiverName, [
  ['the name under "data"', { data: { nombre: 'DISTRIBUIDORA' } }, 'DISTRIBUIDORA'],
  ['a null name is refused', { data: { nombre: null } }, refused],
  ['a list as data is refused', { data: [] }, refused],
  ['a list as answer is refused', [], refused],
]);

answerRules('exchange rate', decodeExchangeRate, [
  ['texts with blanks and numbers', { data: { valor: ' 0.92 ', tasaDolar: 7.75 } }, { tasaCambio: 0.92, tasaDolar: 7.75 }],
  ['absent and null are 1', { data: { tasaDolar: null } }, { tasaCambio: 1, tasaDolar: 1 }],
  ['a blank text is refused', { data: { valor: '  ' } }, refused],
  ['a truth value is refused', { data: { valor: true } }, refused],
  ['a text that overflows is refused', { data: { valor: '1e999' } }, refused],
  ['no data is refused', {}, refused],
]);
