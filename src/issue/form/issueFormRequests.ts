// The issue form's requests: the receiver's name by NIT, the day's exchange rate, the server
// date and the ticket settings. None of them sends the user to the login screen.
import { readTicketSettings } from '../../dte/ticketSettings';
import { todayDdMmYyyy } from '../../models/dates';
import { at, declareAnswer, derived, or, record, text, underData, value, type Infer } from '../../models/answerShapes';
import { shapeFault } from '../../models/jsonRead';
import { ServicePaths } from '../../models/servicePaths';
import { log } from '../../platform/logger';
import { callService } from '../../platform/serviceCall';
import type { ServerTime } from '../../session/serverTime';
import type { BusyCounter } from '../../ui/busyCounter';
import { CONSUMER_NAME, lookupByNitRefused, rateRequestDate, receiverLookupStep } from './issueFormFields';
import type { IssueFormState } from '../draft/issueFormHandle';

export const NIT_NOT_REGISTERED = 'El NIT no está registrado';

export interface IssueRequestPorts {
  token(): string;
  warn(title: string, text: string): Promise<unknown>;
}

/** The receiver's name, under "data". */
export const receiverNameAnswer = declareAnswer('receiver name', derived(underData(record({ nombre: text })), (data) => data.nombre));

export const decodeReceiverName = receiverNameAnswer.read;

/** The receiver's name as the authority has it, or undefined for any failure. */
export async function requestReceiverName(token: string, nit: string): Promise<string | undefined> {
  const result = await callService({
    base: 'core',
    path: ServicePaths.receiverLookup,
    body: JSON.stringify({ NIT: nit }),
    credentials: { token },
    read: { json: decodeReceiverName },
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'expired':
    case 'refused':
      return undefined;
    case 'failed':
      log.failure('Error ', result.failure);
      return undefined;
  }
}

/** What the form's receiver lookup changes, and how it shows that. */
export interface ReceiverLookupForm {
  state: Pick<IssueFormState, 'document' | 'receiverLabel'>;
  refresh(): void;
  /** Flipped once before the request and once after it. */
  toggleReceiverLookupBusy(): void;
}

/**
 * Looks the receiver up for the issue form; true when it is known ("CF" is, without a request).
 * Ids the service can't know (no digit, fewer than 4 characters) give false without a word.
 */
export async function lookupReceiver(form: ReceiverLookupForm, ports: IssueRequestPorts, id: string): Promise<boolean> {
  const s = id.toUpperCase();
  const step = receiverLookupStep(s);
  if (step === 'consumer') {
    form.state.document.nitReceptor = 'CF';
    form.state.document.nombreReceptor = CONSUMER_NAME;
    form.state.receiverLabel = CONSUMER_NAME;
    form.refresh();
    return true;
  }
  if (step === 'skip') return false;
  form.toggleReceiverLookupBusy();
  let name: string | undefined;
  try {
    name = await requestReceiverName(ports.token(), s);
  } finally {
    form.toggleReceiverLookupBusy();
  }
  if (name === undefined) {
    await ports.warn('Advertencia!', NIT_NOT_REGISTERED);
    return false;
  }
  form.state.receiverLabel = name;
  form.state.document.nombreReceptor = name;
  form.refresh();
  return true;
}

/** The same lookup for other screens: the name, or "" after telling the user why not. */
export async function lookupReceiverByNit(ports: IssueRequestPorts, toggleBusy: () => void, id: string): Promise<string> {
  const s = id.toUpperCase();
  if (lookupByNitRefused(s)) {
    await ports.warn('NIT Invalido', 'Porfavor, ingrese un NIT válido.');
    return '';
  }
  toggleBusy();
  let name: string | undefined;
  try {
    name = await requestReceiverName(ports.token(), s);
  } finally {
    toggleBusy();
  }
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

export type ExchangeRateAnswer = Infer<typeof exchangeRateAnswer.shape>;

export const decodeExchangeRate = exchangeRateAnswer.read;

/** The day's rates of a currency, or undefined (the failure is only logged). */
export async function requestExchangeRate(token: string, moneda: string, fecha: string): Promise<ExchangeRateAnswer | undefined> {
  const result = await callService({
    base: 'core',
    path: ServicePaths.exchangeRate,
    body: JSON.stringify({ moneda, fecha: rateRequestDate(fecha) }),
    credentials: { token },
    read: { json: decodeExchangeRate },
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'expired':
    case 'refused':
      log.debug(`Error tasa de cambio: ${result.kind === 'refused' ? result.status : 401} ${result.message ?? ''}`);
      return undefined;
    case 'failed':
      log.failure('Error ', result.failure);
      return undefined;
  }
}

export interface ExchangeRateForm {
  state: Pick<IssueFormState, 'document'>;
  refresh(): void;
  toggleExchangeRateBusy(): void;
}

export const EXCHANGE_RATE_UNAVAILABLE = 'No se pudo obtener la tasa de cambio de la moneda, intente más tarde.';

/**
 * Sets the document's rates for its currency; never fails. On a failure the old rates stay, which
 * belong to another currency or are none at all, so the user is told before certifying on them.
 */
export async function fetchExchangeRate(form: ExchangeRateForm, ports: IssueRequestPorts): Promise<void> {
  const document = form.state.document;
  if (document.moneda === 'USD') {
    document.tasaCambio = 1.0;
    document.tasaDolar = 1.0;
    form.refresh();
    return;
  }
  form.toggleExchangeRateBusy();
  let rates: ExchangeRateAnswer | undefined;
  try {
    rates = await requestExchangeRate(ports.token(), document.moneda, document.fecha);
    if (rates) {
      document.tasaCambio = rates.tasaCambio;
      document.tasaDolar = rates.tasaDolar;
    }
  } finally {
    form.toggleExchangeRateBusy();
    form.refresh();
  }
  if (!rates) await ports.warn('¡Advertencia!', EXCHANGE_RATE_UNAVAILABLE);
}

/**
 * The issue date from the authority's clock; the device's today when it gives none. The form is
 * busy while the clock is asked (its NIT and phrase sheets are veiled), whatever the outcome.
 */
export async function refreshServerTimeForIssue(
  form: { state: Pick<IssueFormState, 'document'>; refresh(): void },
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
  form.state.document.fecha = fecha ?? today();
  form.refresh();
}

/** The user's ticket settings, read under the login NIT, for the ticket after certifying. */
export async function loadTicketSettingsForIssue(
  form: { state: Pick<IssueFormState, 'ticketFormat' | 'ticketLogo' | 'ticketFooter1' | 'ticketFooter2'>; refresh(): void },
  loginNit: string,
): Promise<void> {
  const settings = await readTicketSettings(loginNit);
  form.state.ticketFormat = settings.formatOn;
  form.state.ticketLogo = settings.logo;
  if (settings.footer1 !== undefined) form.state.ticketFooter1 = settings.footer1;
  if (settings.footer2 !== undefined) form.state.ticketFooter2 = settings.footer2;
  form.refresh();
}
