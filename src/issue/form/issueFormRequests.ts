// The issue form's requests: the receiver's name by NIT, the day's exchange rate, the server
// date and the ticket settings. Neither the lookup nor the rate sends the user to the login
// screen: their 401 is one more failure, and the session ends at the next request that ends it.
import { readTicketSettings } from '../../dte/ticketSettings';
import { todayDdMmYyyy } from '../../models/dates';
import { at, declareAnswer, derived, or, record, text, underData, value, type Infer } from '../../models/answerShapes';
import { shapeFault } from '../../models/jsonRead';
import { ServicePaths } from '../../models/servicePaths';
import { log } from '../../platform/logger';
import type { ServiceClient } from '../../shell/serviceClient';
import type { ServerTime } from '../../session/serverTime';
import type { BusyCounter } from '../../ui/busyCounter';
import { CONSUMER_NAME, lookupByNitRefused, rateRequestDate, receiverLookupStep } from './issueFormFields';
import { updateDraft, type IssueFormStore } from '../draft/issueFormHandle';

const NIT_NOT_REGISTERED = 'El NIT no está registrado';

export interface IssueRequestPorts {
  warn(title: string, text: string): Promise<unknown>;
}

/** The receiver's name, under "data". */
export const receiverNameAnswer = declareAnswer('receiver name', derived(underData(record({ nombre: text })), (data) => data.nombre));

export const decodeReceiverName = receiverNameAnswer.read;

/** The receiver's name as the authority has it, or undefined for any failure. */
export async function requestReceiverName(client: ServiceClient, nit: string): Promise<string | undefined> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.receiverLookup,
    body: JSON.stringify({ NIT: nit }),
    read: { json: decodeReceiverName },
    expired: 'mine',
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    // An expired session is one more unknown NIT here, as any other refusal.
    case 'expired':
    case 'refused':
      return undefined;
    case 'failed':
      log.failure('Error ', result.failure);
      return undefined;
  }
}

/** The form a request fills in, and the busy counter of the veil it runs under. */
interface VeiledForm {
  store: IssueFormStore;
  busy: Pick<BusyCounter, 'during'>;
}

/**
 * Looks the receiver up for the issue form; true when it is known ("CF" is, without a request).
 * Ids the service can't know (no digit, fewer than 4 characters) give false without a word.
 */
export async function lookupReceiver(client: ServiceClient, form: VeiledForm, ports: IssueRequestPorts, id: string): Promise<boolean> {
  const s = id.toUpperCase();
  const step = receiverLookupStep(s);
  if (step === 'consumer') {
    form.store.update((state) => ({ ...state, receiverLabel: CONSUMER_NAME, document: { ...state.document, nitReceptor: 'CF', nombreReceptor: CONSUMER_NAME } }));
    return true;
  }
  if (step === 'skip') return false;
  const name = await form.busy.during(() => requestReceiverName(client, s));
  if (name === undefined) {
    await ports.warn('Advertencia!', NIT_NOT_REGISTERED);
    return false;
  }
  form.store.update((state) => ({ ...state, receiverLabel: name, document: { ...state.document, nombreReceptor: name } }));
  return true;
}

/** The same lookup for other screens: the name, or "" after telling the user why not. */
export async function lookupReceiverByNit(client: ServiceClient, ports: IssueRequestPorts, busy: Pick<BusyCounter, 'during'>, id: string): Promise<string> {
  const s = id.toUpperCase();
  if (lookupByNitRefused(s)) {
    await ports.warn('NIT Invalido', 'Porfavor, ingrese un NIT válido.');
    return '';
  }
  const name = await busy.during(() => requestReceiverName(client, s));
  if (name === undefined) {
    await ports.warn('Advertencia!', NIT_NOT_REGISTERED);
    return '';
  }
  return name;
}

/** A rate sent as a number or as a numeric text, blanks around it allowed. */
const rate = value((found, where) => {
  if (typeof found === 'string' && found.trim() === '') shapeFault(where(), 'empty');
  const read = typeof found === 'number' ? found : typeof found === 'string' ? Number(found.trim()) : Number.NaN;
  if (!Number.isFinite(read)) shapeFault(where(), 'not a number');
  return read;
}, '7.75');

/** The day's rates under "data"; a rate the answer doesn't give is 1. */
export const exchangeRateAnswer = declareAnswer(
  'exchange rate',
  underData(record({ tasaCambio: at('valor', or(1, rate)), tasaDolar: or(1, rate) })),
);

type ExchangeRateAnswer = Infer<typeof exchangeRateAnswer.shape>;

export const decodeExchangeRate = exchangeRateAnswer.read;

/** The day's rates of a currency, or undefined (the failure is only logged). */
async function requestExchangeRate(client: ServiceClient, moneda: string, fecha: string): Promise<ExchangeRateAnswer | undefined> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.exchangeRate,
    body: JSON.stringify({ moneda, fecha: rateRequestDate(fecha) }),
    read: { json: decodeExchangeRate },
    expired: 'mine',
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    // An expired session is one more missing rate here, as any other refusal.
    case 'expired':
    case 'refused':
      log.debug(`Error tasa de cambio: ${result.kind === 'refused' ? result.status : 401} ${result.message ?? ''}`);
      return undefined;
    case 'failed':
      log.failure('Error ', result.failure);
      return undefined;
  }
}

export const EXCHANGE_RATE_UNAVAILABLE = 'No se pudo obtener la tasa de cambio de la moneda, intente más tarde.';

/**
 * Sets the document's rates for its currency, under the rate's own veil (the rate and the
 * totals); never fails. On a failure the old rates stay, which belong to another currency or are
 * none at all, so the user is told before certifying on them.
 */
export async function fetchExchangeRate(client: ServiceClient, form: VeiledForm, ports: IssueRequestPorts): Promise<void> {
  const { moneda, fecha } = form.store.get().document;
  if (moneda === 'USD') {
    updateDraft(form.store, (document) => ({ ...document, tasaCambio: 1.0, tasaDolar: 1.0 }));
    return;
  }
  const rates = await form.busy.during(async () => {
    const answer = await requestExchangeRate(client, moneda, fecha);
    // In before the veil lifts, so the rates and totals show at once.
    if (answer) updateDraft(form.store, (document) => ({ ...document, tasaCambio: answer.tasaCambio, tasaDolar: answer.tasaDolar }));
    return answer;
  });
  if (!rates) await ports.warn('¡Advertencia!', EXCHANGE_RATE_UNAVAILABLE);
}

/**
 * The issue date from the authority's clock; the device's today when it gives none. The form is
 * busy while the clock is asked (its NIT and phrase sheets are veiled), whatever the outcome.
 */
export async function refreshServerTimeForIssue(
  form: IssueFormStore,
  fetchTime: () => Promise<ServerTime | undefined>,
  busy: Pick<BusyCounter, 'during'>,
  today: () => string = () => todayDdMmYyyy(),
): Promise<void> {
  let fecha: string | null | undefined;
  try {
    fecha = (await busy.during(fetchTime))?.fecha;
  } catch (failure) {
    log.failure('Error ', failure);
  }
  updateDraft(form, (document) => ({ ...document, fecha: fecha ?? today() }));
}

/** The user's ticket settings, read under the login NIT, for the ticket after certifying. */
export async function loadTicketSettingsForIssue(form: IssueFormStore, loginNit: string): Promise<void> {
  const settings = await readTicketSettings(loginNit);
  form.update((state) => ({
    ...state,
    ticketFormat: settings.formatOn,
    ticketLogo: settings.logo,
    ticketFooter1: settings.footer1 ?? state.ticketFooter1,
    ticketFooter2: settings.footer2 ?? state.ticketFooter2,
  }));
}
