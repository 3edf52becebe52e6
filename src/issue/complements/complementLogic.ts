// The calculations, checks and code tables of the complement screens, free of any framework so
// each rule can be tried on its own.
import { heldToSixDecimals } from '../../models/amounts';
import { addDays, formatDMYyyy, parseDMYyyy } from '../../models/dates';
import type {
  DocumentUnderIssue,
  ExchangeInstalment,
  ExportComplement,
  PaymentMeansComplement,
  PublicShowComplement,
  ThirdPartyCollectionComplement,
} from '../draft/documentUnderIssue';

export const IncotermTable: ReadonlyMap<string, string> = new Map([
  ['CFR', 'Costo y flete'],
  ['CIF', 'Costo, seguro y flete'],
  ['CIP', 'Flete y seguro pagado hasta'],
  ['CPT', 'Flete pagado hasta'],
  ['DAP', 'Entregada en lugar'],
  ['DAT', 'Entregada en terminal'],
  ['DDP', 'Entregado en destino con derechos pagados'],
  ['EXW', 'En fábrica'],
  ['FAS', 'Libre al costado del buque'],
  ['FCA', 'Libre transportista'],
  ['FOB', 'Libre a bordo'],
  ['ZZZ', 'otros'],
]);

export const PaymentMeansTable: ReadonlyMap<string, string> = new Map([
  ['TC', 'Tarjeta de Crédito'],
  ['TD', 'Tarjeta de Débito'],
  ['EF', 'Efectivo'],
  ['CH', 'Cheque'],
]);

export const OriginRegimeTable: ReadonlyMap<string, string> = new Map([
  ['ACTUAL', 'Régimen actual (TRENA)'],
  ['ANTIGUO', 'Régimen antiguo'],
]);

/** A whole or decimal number text; the empty text and anything else is not one. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

interface InstalmentPlan {
  instalments: ExchangeInstalment[];
  count: number;
  frequencyDays: number;
}

/**
 * The instalments of an exchange bill: the total split evenly (six decimals, no cent moved), the
 * due dates counted in calendar days from the document's date, so a change of daylight saving time
 * never shifts a date. A date that can't be read stops the list where it is.
 */
export function computeInstalments(total: number, fecha: string, count: number, frequency: number): InstalmentPlan {
  const step = Math.trunc(frequency);
  const amount = (total / count).toFixed(6);
  const instalments: ExchangeInstalment[] = [];
  const start = parseDMYyyy(fecha);
  for (let i = 1; i - 1 < count; i++) {
    if (!start) break;
    instalments.push({ numero: i, monto: amount, vencimiento: formatDMYyyy(addDays(start, i * step)) });
  }
  return { instalments, count: Math.trunc(count), frequencyDays: step };
}

/** What a change of count or frequency does: nothing yet, an error, or a new plan. */
type InstalmentStep = { kind: 'wait' } | { kind: 'missing' } | { kind: 'plan'; plan: InstalmentPlan };

export const INSTALMENT_MISSING_TEXT = 'Ingresar cantidad de abonos y frecuencia de vencimientos!';
export const INSTALMENT_DONE_TEXT = 'Cálculo efectuado con éxito.';

export function instalmentStep(listEmpty: boolean, count: number, frequency: number, document: Pick<DocumentUnderIssue, 'total' | 'fecha'>): InstalmentStep {
  if (count === 0 || frequency === 0) return listEmpty ? { kind: 'wait' } : { kind: 'missing' };
  return { kind: 'plan', plan: computeInstalments(document.total, document.fecha, count, frequency) };
}

/** An instalment's amount as its row shows it: currency, a blank, two decimals. */
export function instalmentRowAmount(moneda: string, monto: string | undefined): string {
  const value = Number(monto ?? '0.0');
  return `${moneda} ${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

/** The series an authorization number yields: its first 8 characters. */
export function seriesFromAuthorization(text: string): string {
  return text.length < 16 ? '' : text.slice(0, 8);
}

/** The document number an authorization number yields: hex digits 5 to 16 (dashes dropped) in decimal. */
export function numberFromAuthorization(text: string): string {
  if (text.length < 16) return '';
  const digits = text.replaceAll('-', '').slice(4, 16);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return '';
  return BigInt(`0x${digits}`).toString(10);
}

/** Both values that follow from an authorization number. */
export function deriveFromAuthorization(text: string): { serie: string; numero: string } {
  return { serie: seriesFromAuthorization(text), numero: numberFromAuthorization(text) };
}

/** IVA on the taxable base and the total collected (the base itself is not part of it). */
export function recomputeCollectionTotals(record: ThirdPartyCollectionComplement): void {
  const base = readDecimal(record.baseImponible) ?? 0;
  const dai = readDecimal(record.montoCobroDAI) ?? 0;
  const others = readDecimal(record.montoCobrosOtros) ?? 0;
  const iva = base > 0 ? base * 0.12 : 0;
  record.montoCobroIVA = iva.toFixed(6);
  record.montoCobroTotal = (iva + dai + others).toFixed(6);
}

/** What a complement's amount field says of a figure it can't hold to six decimals. */
export const AmountTooLarge = {
  baseImponible: 'Por favor, indique una base imponible menor a 1,000,000,000',
  montoCobroDAI: 'Por favor, indique un monto cobro DAI menor a 1,000,000,000',
  montoCobrosOtros: 'Por favor, indique un monto cobro otros menor a 1,000,000,000',
  montoCobroTotal: 'Por favor, indique montos menores: el monto cobro total debe ser menor a 1,000,000,000',
  instalment: 'Por favor, indique un monto de abono menor a 1,000,000,000',
  montoTransaccion: 'Por favor, indique un monto de la transacción menor a 1,000,000,000',
} as const;

export type CollectionAmountKey = 'baseImponible' | 'montoCobroDAI' | 'montoCobrosOtros';

/** A typed collection amount the record can't hold, or none. */
export function collectionAmountRefusal(key: CollectionAmountKey, amount: number): string | undefined {
  return heldToSixDecimals(amount) ? undefined : AmountTooLarge[key];
}

export function checkCollection(record: ThirdPartyCollectionComplement): string | undefined {
  if (record.nitContribuyente === '') return 'Especificar el NIT del Contribuyente';
  if (record.numeroDocumento === '') return 'Especificar número de documento';
  if (record.conceptoCobro === '') return 'Especificar el concepto del cobro';
  const base = readDecimal(record.baseImponible);
  if (base === undefined || !(base > 0)) return 'Especificar la base imponible';
  for (const key of ['baseImponible', 'montoCobroDAI', 'montoCobrosOtros'] as const) {
    const refusal = collectionAmountRefusal(key, readDecimal(record[key]) ?? 0);
    if (refusal !== undefined) return refusal;
  }
  const totals = { ...record };
  recomputeCollectionTotals(totals);
  if (!heldToSixDecimals(Number(totals.montoCobroTotal))) return AmountTooLarge.montoCobroTotal;
  return undefined;
}

export function checkPublicShow(record: PublicShowComplement): string | undefined {
  if (record.codigoEvento === '') return 'Especificar codigo del evento';
  if (record.nombreEvento === '') return 'Especificar nombre del evento';
  if (record.nombreLocalidad === '') return 'Especificar nombre de la localidad';
  if (record.precioAdmision === '') return 'Especificar precio de admisión';
  if (record.numeroBoleto === '') return 'Especificar número de boleto';
  return undefined;
}

export function checkExport(record: ExportComplement): string | undefined {
  if (record.nombreConsignatario === '') return 'Por favor, indique el nombre del consignatario';
  if (record.direccionConsignatario === '') return 'Por favor, indique la dirección del consignatario';
  if (record.incoterm === '') return 'Por favor, indique el INCOTERM';
  return undefined;
}

/** Every check runs; the last one that fails gives the one message shown. */
export function checkPaymentMeans(record: PaymentMeansComplement): string | undefined {
  let message: string | undefined;
  const amount = readDecimal(record.montoTransaccion);
  if (record.montoTransaccion.trim() === '') message = 'Por favor, indique el monto de la transacción';
  else if (amount === undefined) message = 'Por favor, indique un monto válido';
  else if (amount === 0) message = 'Por favor, indique el monto de la transacción';
  else if (!heldToSixDecimals(amount)) message = AmountTooLarge.montoTransaccion;
  if (record.numeroTransaccion === '') message = 'Por favor, indique el número de la transacción';
  if (record.tipoFormaDePago === '') message = 'Por favor, indique la forma de pago';
  return message;
}

/** A withholding as the special-invoice screen shows it: currency, two blanks, two decimals. */
export function withholdingText(moneda: string, amount: number): string {
  return `${moneda}  ${amount.toFixed(2)}`;
}
