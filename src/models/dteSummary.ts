import { flagValue as flag, readObject, shapeFault, textValue as text } from './jsonRead';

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

/** Reads one row; a value of the wrong JSON type throws. */
export function readDteSummary(value: unknown): DteSummary {
  const json = readObject(value, 'row') as Partial<Record<keyof DteSummary, unknown>>;
  // One literal of a fixed shape, read by named properties: a list holds thousands of rows, all
  // of one shape, and named reads stay fast where reads by a variable key don't.
  return {
    numeroUUID: text(json.numeroUUID, 'numeroUUID'),
    fechaEmision: text(json.fechaEmision, 'fechaEmision'),
    hora: text(json.hora, 'hora'),
    dia: text(json.dia, 'dia'),
    mes: text(json.mes, 'mes'),
    nombreReceptor: text(json.nombreReceptor, 'nombreReceptor'),
    nombreEmisor: text(json.nombreEmisor, 'nombreEmisor'),
    granTotal: text(json.granTotal, 'granTotal'),
    estado: text(json.estado, 'estado'),
    nitEmisor: text(json.nitEmisor, 'nitEmisor'),
    nitReceptor: text(json.nitReceptor, 'nitReceptor'),
    totalImpuestos: text(json.totalImpuestos, 'totalImpuestos'),
    serie: text(json.serie, 'serie'),
    numeroDocumento: text(json.numeroDocumento, 'numeroDocumento'),
    tipo: text(json.tipo, 'tipo'),
    exportacion: flag(json.exportacion, 'exportacion'),
    anulada: flag(json.anulada, 'anulada'),
  };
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
 * readable row, keeping the rows before it. An answer without a "data" list is unreadable: only
 * an empty list says there are no documents.
 */
export function readDteListRows(answer: unknown): DteSummary[] {
  const data = readObject(answer, 'answer').data;
  if (!Array.isArray(data)) shapeFault('data', 'missing or not a list');
  const rows: DteSummary[] = [];
  for (const element of data) {
    try {
      rows.push(readDteSummary(element));
    } catch {
      break;
    }
  }
  return rows;
}
