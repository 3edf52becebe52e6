import { asObject, optFlag, optText } from './dteJsonFields';

/** Which of the two lists is meant: the documents the taxpayer issued or those it received. */
export const TipoMovimiento = { Emitidos: 'Emitidos', Recibidos: 'Recibidos' } as const;
export type TipoMovimiento = (typeof TipoMovimiento)[keyof typeof TipoMovimiento];

export function tipoMovimientoText(tipo: TipoMovimiento): string {
  return `TipoMovimiento.${tipo}`;
}

/** One row of a document list, as the service sends it; amounts and dates stay text. */
export interface DteSummary {
  readonly numeroUUID?: string;
  readonly fechaEmision?: string;
  readonly hora?: string;
  readonly dia?: string;
  readonly mes?: string;
  readonly nombreReceptor?: string;
  readonly nombreEmisor?: string;
  readonly granTotal?: string;
  readonly estado?: string;
  readonly nitEmisor?: string;
  readonly nitReceptor?: string;
  readonly totalImpuestos?: string;
  readonly serie?: string;
  readonly numeroDocumento?: string;
  readonly tipo?: string;
  readonly exportacion?: boolean;
  readonly anulada?: boolean;
}

export const dteSummaryTextKeys = [
  'numeroUUID',
  'fechaEmision',
  'hora',
  'dia',
  'mes',
  'nombreReceptor',
  'nombreEmisor',
  'granTotal',
  'estado',
  'nitEmisor',
  'nitReceptor',
  'totalImpuestos',
  'serie',
  'numeroDocumento',
  'tipo',
] as const;

/** Reads one row; a value of the wrong JSON type throws. */
export function readDteSummary(value: unknown): DteSummary {
  const json = asObject(value, 'row');
  // One literal of a fixed shape: a list holds thousands of these, read in one go.
  return Object.freeze({
    numeroUUID: optText(json, 'numeroUUID'),
    fechaEmision: optText(json, 'fechaEmision'),
    hora: optText(json, 'hora'),
    dia: optText(json, 'dia'),
    mes: optText(json, 'mes'),
    nombreReceptor: optText(json, 'nombreReceptor'),
    nombreEmisor: optText(json, 'nombreEmisor'),
    granTotal: optText(json, 'granTotal'),
    estado: optText(json, 'estado'),
    nitEmisor: optText(json, 'nitEmisor'),
    nitReceptor: optText(json, 'nitReceptor'),
    totalImpuestos: optText(json, 'totalImpuestos'),
    serie: optText(json, 'serie'),
    numeroDocumento: optText(json, 'numeroDocumento'),
    tipo: optText(json, 'tipo'),
    exportacion: optFlag(json, 'exportacion'),
    anulada: optFlag(json, 'anulada'),
  });
}

/** The row's description as one text; an absent field reads as the empty text. */
export function dteSummaryText(row: DteSummary): string {
  const t = (value: string | undefined) => value ?? '';
  const yesNo = (value: boolean | undefined) => (value ? 'Si' : 'No');
  return [
    'UUID ', t(row.numeroUUID),
    'fechaEmision ', t(row.fechaEmision),
    'hora ', t(row.hora),
    'dia ', t(row.dia),
    'mes ', t(row.mes),
    'nombreReceptor ', t(row.nombreReceptor),
    'nombreEmisor', t(row.nombreEmisor),
    'granTotal ', t(row.granTotal),
    'estado ', t(row.estado),
    'nitEmisor ', t(row.nitEmisor),
    'nitReceptor ', t(row.nitReceptor),
    'totalImpuestos ', t(row.totalImpuestos),
    'serie ', t(row.serie),
    'numeroDocumento ', t(row.numeroDocumento),
    'tipo ', t(row.tipo),
    'Exportacion ', yesNo(row.exportacion),
    'Anulada ', yesNo(row.anulada),
  ].join('');
}

/**
 * The rows of a list answer, in its order. Reading stops at the first element that is not a
 * readable row, keeping the rows before it; an answer without a "data" list gives none.
 */
export function readDteListRows(answer: unknown): DteSummary[] {
  const rows: DteSummary[] = [];
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return rows;
  const data = (answer as Record<string, unknown>).data;
  if (!Array.isArray(data)) return rows;
  for (const element of data) {
    try {
      rows.push(readDteSummary(element));
    } catch {
      break;
    }
  }
  return rows;
}
