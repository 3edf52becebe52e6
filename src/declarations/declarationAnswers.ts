import { AnswerDecodeError, integerOrNull, optList, optText, readObject, textValue, type JsonObject } from '../models/jsonRead';

// The answers of the declaration service. They sit at the top level of the answer (no "data")
// and carry their amounts as texts.

const decimalSyntax = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A numeric text as a real; anything else is an unreadable answer. */
export function numericText(text: string, where: string): number {
  const value = Number(text);
  if (!decimalSyntax.test(text) || !Number.isFinite(value)) throw new AnswerDecodeError(`${where}: not a number`);
  return value;
}

export interface PeriodIncome {
  /** Absent when the answer has none; counts as 0. */
  sumatotal?: number;
}

export function readPeriodIncome(answer: unknown): PeriodIncome {
  const json = readObject(answer, 'ingresos');
  const text = optText(json, 'sumatotal');
  return text === undefined ? {} : { sumatotal: numericText(text, 'sumatotal') };
}

export interface PeriodTotalsRow {
  granTotalFacturas: number;
  granTotalImporteNeto: number;
  granTotalRetencion: number;
  granTotalAfecto: number;
}

export interface PeriodTotals {
  totalRegistros?: number;
  mensaje?: string;
  data?: PeriodTotalsRow[];
}

/** These totals come as numbers or as numeric texts; both read the same. */
function totalValue(row: JsonObject, key: string, where: string): number {
  const value = row[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return numericText(value, where);
  throw new AnswerDecodeError(`${where}: missing or not a number`);
}

export function readPeriodTotals(answer: unknown): PeriodTotals {
  const json = readObject(answer, 'totales');
  const totals: PeriodTotals = {};
  const count = integerOrNull(json, 'totalRegistros');
  if (count !== null) totals.totalRegistros = count;
  const mensaje = optText(json, 'mensaje');
  if (mensaje !== undefined) totals.mensaje = mensaje;
  const rows = optList(json, 'data', (element, index) => {
    const row = readObject(element, `data[${index}]`);
    const at = (key: string) => totalValue(row, key, `data[${index}].${key}`);
    return {
      granTotalFacturas: at('granTotalFacturas'),
      granTotalImporteNeto: at('granTotalImporteNeto'),
      granTotalRetencion: at('granTotalRetencion'),
      granTotalAfecto: at('granTotalAfecto'),
    };
  });
  if (rows !== undefined) totals.data = rows;
  return totals;
}

export interface FormLookupResult {
  /** The number of the form already filed for the period; empty when there is none. */
  ultimaPresentada: string;
  impuestoIngresado: string;
  saldoRetenciones: string;
  sumatoriaPresentado: string;
}

export function readFormLookup(answer: unknown): FormLookupResult {
  const json = readObject(answer, 'consulta formulario');
  const result = {
    ultimaPresentada: optText(json, 'ultimaPresentada') ?? '',
    impuestoIngresado: optText(json, 'impuestoIngresado') ?? '0',
    saldoRetenciones: optText(json, 'saldoRetenciones') ?? '0',
    sumatoriaPresentado: optText(json, 'sumatoriaPresentado') ?? '0',
  };
  // The two amounts the search uses must read as numbers.
  numericText(result.impuestoIngresado, 'impuestoIngresado');
  numericText(result.saldoRetenciones, 'saldoRetenciones');
  return result;
}

/** The general data's two-letter keys, in the answer's order, with the writer's long names. */
export const accessoriesDataKeys = [
  ['NI', 'nit'],
  ['FO', 'formulario'],
  ['PE', 'periodo'],
  ['VP', 'fechaVencimiento'],
  ['MO', 'monto'],
  ['FP', 'fechaPago'],
  ['IN', 'intereses'],
  ['MS', 'multaOmision'],
  ['MF', 'multaFormal'],
  ['ME', 'multaRectificacion'],
  ['MU', 'multa'],
  ['MR', 'mora'],
  ['RE', 'rectificacion'],
  ['SC', 'sumaCalculos'],
  ['ST', 'sumaTotal'],
  ['DT', 'totalDeclaraciones'],
  ['SD', 'sumaDeclaraciones'],
] as const;

export type AccessoriesKey = (typeof accessoriesDataKeys)[number][0];
export type AccessoriesData = Partial<Record<AccessoriesKey, string>>;

const detailKeys = ['DE', 'FR', 'FD', 'VA'] as const;
export type AccessoriesDetailRow = Partial<Record<(typeof detailKeys)[number], string>>;

export interface AccessoriesResult {
  DATG?: AccessoriesData;
  DETI?: AccessoriesDetailRow[];
}

function readTexts<K extends string>(json: JsonObject, keys: readonly K[], where: string): Partial<Record<K, string>> {
  const record: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = textValue(json[key], `${where}.${key}`);
    if (value !== undefined) record[key] = value;
  }
  return record;
}

export function readAccessories(answer: unknown): AccessoriesResult {
  const json = readObject(answer, 'accesorios');
  const result: AccessoriesResult = {};
  if (json.DATG !== undefined && json.DATG !== null) {
    result.DATG = readTexts(readObject(json.DATG, 'DATG'), accessoriesDataKeys.map(([key]) => key), 'DATG');
  }
  const rows = optList(json, 'DETI', (element, index) => readTexts(readObject(element, `DETI[${index}]`), detailKeys, `DETI[${index}]`));
  if (rows !== undefined) result.DETI = rows;
  return result;
}
