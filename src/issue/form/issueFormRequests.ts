// The issue form's requests: the receiver's name by NIT, the day's exchange rate, the server
// date and the ticket settings. Neither the lookup nor the rate sends the user to the login
// screen: their 401 is one more failure, and the session ends at the next request that ends it.
import { readTicketSettings } from '../../dte/ticketSettings';
import { todayDdMmYyyy } from '../../models/dates';
import { AnswerDecodeError, dataOf, isJsonObject, readObject } from '../../models/jsonRead';
import { ServicePaths } from '../../models/servicePaths';
import { log } from '../../platform/logger';
import type { ServiceClient } from '../../shell/serviceClient';
import type { ServerTime } from '../../session/serverTime';
import type { BusyCounter } from '../../ui/busyCounter';
import { CONSUMER_NAME, lookupByNitRefused, rateRequestDate, receiverLookupStep } from './issueFormFields';
import type { IssueFormState } from '../draft/issueFormHandle';

export const NIT_NOT_REGISTERED = 'El NIT no está registrado';

export interface IssueRequestPorts {
  warn(title: string, text: string): Promise<unknown>;
}

export function decodeReceiverName(json: unknown): string {
  const data = dataOf(json);
  const name = isJsonObject(data) ? data.nombre : undefined;
  if (typeof name !== 'string') throw new AnswerDecodeError('data.nombre is not text');
  return name;
}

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
export async function lookupReceiver(client: ServiceClient, form: ReceiverLookupForm, ports: IssueRequestPorts, id: string): Promise<boolean> {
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
    name = await requestReceiverName(client, s);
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
export async function lookupReceiverByNit(client: ServiceClient, ports: IssueRequestPorts, toggleBusy: () => void, id: string): Promise<string> {
  const s = id.toUpperCase();
  if (lookupByNitRefused(s)) {
    await ports.warn('NIT Invalido', 'Porfavor, ingrese un NIT válido.');
    return '';
  }
  toggleBusy();
  let name: string | undefined;
  try {
    name = await requestReceiverName(client, s);
  } finally {
    toggleBusy();
  }
  if (name === undefined) {
    await ports.warn('Advertencia!', NIT_NOT_REGISTERED);
    return '';
  }
  return name;
}

export interface ExchangeRateAnswer {
  tasaCambio: number;
  tasaDolar: number;
}

function rateOf(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  if (value === undefined || value === null) return 1;
  const rate = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  if (typeof value === 'string' && value.trim() === '') throw new AnswerDecodeError(`${key} is empty`);
  if (!Number.isFinite(rate)) throw new AnswerDecodeError(`${key} is not a number`);
  return rate;
}

export function decodeExchangeRate(json: unknown): ExchangeRateAnswer {
  const data = readObject(dataOf(json), 'data');
  return { tasaCambio: rateOf(data, 'valor'), tasaDolar: rateOf(data, 'tasaDolar') };
}

/** The day's rates of a currency, or undefined (the failure is only logged). */
export async function requestExchangeRate(client: ServiceClient, moneda: string, fecha: string): Promise<ExchangeRateAnswer | undefined> {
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
export async function fetchExchangeRate(client: ServiceClient, form: ExchangeRateForm, ports: IssueRequestPorts): Promise<void> {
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
    rates = await requestExchangeRate(client, document.moneda, document.fecha);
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
