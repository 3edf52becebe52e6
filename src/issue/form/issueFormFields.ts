// The issue form's header logic, free of the screen: currencies, the date window, the receiver
// inputs' filters and kind changes, the lookups' pre-checks, the phrase texts and the totals' form.
import { dteTypeApplies } from '../../dte/dteTypes';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import { addDays, dateOfDay, lastMinuteOfMonth, padDayAndMonth, parseDMYyyy } from '../../models/dates';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import type { IssueFormStart } from '../draft/issueFormStart';
import { isStartedFromOriginDocument } from '../draft/issueFormStart';
import { hasAirPassageTax, lineHasZeroRateIva } from '../draft/linePricing';
import { DONATION_PHRASE_LABEL } from '../draft/phraseCatalogues';

/** The currencies the form offers, code to name, in the order shown (the euro is "EU"). */
export const currencyOptions: ReadonlyMap<string, string> = new Map([
  ['NVX', 'Lumena'],
  ['USD', 'Dólar Americano'],
  ['EU', 'Euro'],
  ['CAD', 'Dólar Canadiense'],
  ['GBP', 'Libra Esterlina'],
  ['VES', 'Bolívares Soberanos Venezolanos'],
  ['CRC', 'Colones Costarricenses'],
  ['SVC', 'Colones Salvadoreños'],
  ['NIO', 'Córdoba Nicaraguense'],
  ['DKK', 'Corona Danesa'],
  ['NOK', 'Corona Noruega'],
  ['SEK', 'Coronas Suecas'],
  ['HKD', 'Dólar Hong Kong'],
  ['TWD', 'Dólar Taiwan'],
  ['CHF', 'Francos Suizos'],
  ['ARS', 'Peso Argentino'],
  ['HNL', 'Lempira'],
  ['DOP', 'Peso Dominicano'],
  ['COP', 'Peso Colombiano'],
  ['MXN', 'Peso Mexicano'],
  ['BRL', 'Real Brasil'],
  ['MYR', 'Ringgit Malasia'],
  ['INR', 'Rupia India'],
  ['PKR', 'Rupia Pakistán'],
  ['KPW', 'Won Norcoreano'],
  ['JPY', 'Yen'],
  ['PTE', 'Escudo Portugués'],
]);

export const CONSUMER_NAME = 'CONSUMIDOR FINAL';
export const CANCEL_QUESTION = '¿Está seguro(a) que desea cancelar la emisión del DTE?';
export const CANCEL_TITLE = 'Salir';

/** What the chooser hands the issue form for a new document of a type. */
export function issueStartArgsFor(code: string, name: string): IssueStartArgs {
  return { tipo: code, tipoNombre: name, lineas: [] };
}

/** The rate row is shown for every currency but the two whose rate is not asked of the user. */
export function showsExchangeRate(moneda: string): boolean {
  return moneda !== 'USD' && moneda !== 'NVX';
}

/** Totals are shown with exactly two decimals and no thousands separator. */
export function totalText(amount: number): string {
  return amount.toFixed(2);
}

/**
 * The days the issue-date picker offers: from five days before the date (across the month's
 * start as the calendar goes) to the last day of its month. Calendar fields, never 24-hour
 * steps, so a daylight-saving change can't move a bound. `today` stands in for a missing date.
 */
export function issueDateWindow(fecha: string, today: string): { initial: string; first: Date; last: Date } {
  const parsed = parseDMYyyy(fecha);
  const initial = parsed ? fecha : today;
  const d = parsed ?? parseDMYyyy(today) ?? { day: 1, month: 1, year: 2000 };
  return { initial, first: dateOfDay(addDays(d, -5)), last: lastMinuteOfMonth(d) };
}

/** The document's date as the rate service wants it: day and month padded to two digits. */
export function rateRequestDate(fecha: string): string {
  return padDayAndMonth(fecha);
}

/** The NIT input keeps digits, "k" and the letters of "CF", in either case. */
export function nitEntryFilter(text: string): string {
  return text.replace(/[^0-9kKcCfF]/g, '');
}

const FOREIGN_ID_MAX = 18;

/**
 * The foreign-id input: upper-cased first, so a lower-case letter typed becomes its capital
 * instead of being dropped; then only digits, capitals and the comma, at most 18 of them.
 */
export function foreignIdFilter(text: string): string {
  return [...text.toUpperCase().replace(/[^0-9A-Z,]/g, '')].slice(0, FOREIGN_ID_MAX).join('');
}

/** The CUI input takes digits only, 13 at most. */
export function cuiFilter(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 13);
}

/** The final consumer's name as typed, upper-cased; an empty one is the consumer's own. */
export function consumerNameOf(text: string): string {
  const upper = text.toUpperCase();
  return upper === '' ? CONSUMER_NAME : upper;
}

const lookupPattern = /([1-9])*([0-9])|[kK]/;

/** What the form's NIT lookup does with an id: settle "CF" itself, ask the service, or nothing. */
export function receiverLookupStep(id: string): 'consumer' | 'ask' | 'skip' {
  const s = id.toUpperCase();
  if (s === 'CF') return 'consumer';
  if (!lookupPattern.test(s) || [...s].length < 4) return 'skip';
  return 'ask';
}

/** The lookup for other screens refuses, with a message, what it will not ask the service. */
export function lookupByNitRefused(id: string): boolean {
  const s = id.toUpperCase();
  return s === 'CF' || !lookupPattern.test(s) || [...s].length <= 3;
}

/** What the receiver part of the form reads and writes. */
export type ReceiverFields = Pick<IssueFormStart, 'document' | 'receiverLabel' | 'receiverIdKind'> & { typedReceiverId: string };

/**
 * A new receiver-id kind: the receiver is cleared and the kind set ("CF" is a NIT-kind receiver
 * that is the final consumer). `openSheet` when the NIT sheet should open (leaving a CUI or
 * foreign id for NIT).
 */
export function changeReceiverIdKind<F extends ReceiverFields>(fields: F, kind: string): { fields: F; openSheet: boolean } {
  const wasSpecial = fields.receiverIdKind === 'CUI' || fields.receiverIdKind === 'EXT';
  const cleared = { ...fields.document, nitReceptor: '', nombreReceptor: '' };
  const changed: F = { ...fields, typedReceiverId: '', receiverLabel: '', receiverIdKind: kind, document: cleared };
  if (kind === 'NIT') {
    changed.document = { ...cleared, tipoEspecial: null };
  } else if (kind === 'CF') {
    changed.receiverIdKind = 'NIT';
    changed.document = { ...cleared, tipoEspecial: null, nitReceptor: 'CF', nombreReceptor: CONSUMER_NAME };
    changed.typedReceiverId = 'CF';
  } else {
    changed.document = { ...cleared, tipoEspecial: kind };
  }
  return { fields: changed, openSheet: wasSpecial && kind === 'NIT' };
}

/** The lines of a constancia taken from its origin can't be changed. */
export function linesReadOnly(tipoDte: string, args: IssueStartArgs): boolean {
  return dteTypeApplies(tipoDte, 'constancia') && isStartedFromOriginDocument(tipoDte, args);
}

/** The texts the document will carry, one row each, as the phrase sheet lists them. */
export function phraseTextList(document: DocumentUnderIssue, phraseTexts: ReadonlyMap<string, string>): string[] {
  const tipo = document.tipoDte;
  if (dteTypeApplies(tipo, 'donation')) return [`* ${DONATION_PHRASE_LABEL}`];
  const texts: string[] = [];
  for (const [type, scenario] of document.frases) {
    const text = phraseTexts.get(`${type}-${scenario}`);
    if (text !== undefined) texts.push(`* ${text}`);
  }
  if (document.exportacion) texts.push('* Exportaciones. Exenta del IVA (art. 7 núm. 2 Ley del IVA)');
  const originPhrase = dteTypeApplies(tipo, 'originWithoutIvaPhrase');
  if (document.exportacion && originPhrase) texts.push('* Factura origen no incluye IVA');
  if (dteTypeApplies(tipo, 'airPassagePhrase') && document.detalle.some(hasAirPassageTax)) texts.push('* Aérea exenta Dec. 31-2022');
  if (originPhrase && !document.exportacion && document.detalle.some(lineHasZeroRateIva)) texts.push('* Factura origen no incluye IVA');
  return texts;
}

/** Which of the three phrase pickers the sheet shows. */
export function phrasePickersShown(
  form: Pick<IssueFormStart, 'document' | 'showPhraseBlock' | 'hasIsrPhrases'>,
): { general: boolean; exemption: boolean; isr: boolean } {
  const document = form.document;
  return {
    general: form.showPhraseBlock,
    exemption: dteTypeApplies(document.tipoDte, 'exemptionPhrase') && !document.exportacion && document.detalle.some(lineHasZeroRateIva),
    isr: form.hasIsrPhrases && dteTypeApplies(document.tipoDte, 'isrPhrase'),
  };
}

export function generalPhraseCaption(tipoDte: string): string {
  return dteTypeApplies(tipoDte, 'specialInvoice') ? 'Frase base legal para factura especial' : 'Frase base legal';
}
