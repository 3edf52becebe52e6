import { declareAnswer, flag, leadingList, opt, record, text, underData, type Infer } from './answerShapes';
import { flagValue, readObject, textValue } from './jsonRead';

/** Which of the two lists is meant: the documents the taxpayer issued or those it received. */
export const TipoMovimiento = { Emitidos: 'Emitidos', Recibidos: 'Recibidos' } as const;
export type TipoMovimiento = (typeof TipoMovimiento)[keyof typeof TipoMovimiento];

/** One row of a document list, as the service sends it; amounts and dates stay text. */
export const dteSummaryRow = record({
  numeroUUID: opt(text),
  fechaEmision: opt(text),
  hora: opt(text),
  dia: opt(text),
  mes: opt(text),
  nombreReceptor: opt(text),
  nombreEmisor: opt(text),
  granTotal: opt(text),
  estado: opt(text),
  nitEmisor: opt(text),
  nitReceptor: opt(text),
  totalImpuestos: opt(text),
  serie: opt(text),
  numeroDocumento: opt(text),
  tipo: opt(text),
  exportacion: opt(flag),
  anulada: opt(flag),
});

export type DteSummary = Readonly<Infer<typeof dteSummaryRow>>;

/**
 * Reads one row as `dteSummaryRow` does (a test holds the two to the same answers); a value of
 * the wrong JSON type throws. A list holds thousands of rows, all of one shape, and reads by
 * named properties into one literal of a fixed shape stay fast where reads by a variable key don't.
 */
export function readDteSummary(value: unknown): DteSummary {
  const json = readObject(value, 'row') as Partial<Record<keyof DteSummary, unknown>>;
  return {
    numeroUUID: textValue(json.numeroUUID, 'numeroUUID'),
    fechaEmision: textValue(json.fechaEmision, 'fechaEmision'),
    hora: textValue(json.hora, 'hora'),
    dia: textValue(json.dia, 'dia'),
    mes: textValue(json.mes, 'mes'),
    nombreReceptor: textValue(json.nombreReceptor, 'nombreReceptor'),
    nombreEmisor: textValue(json.nombreEmisor, 'nombreEmisor'),
    granTotal: textValue(json.granTotal, 'granTotal'),
    estado: textValue(json.estado, 'estado'),
    nitEmisor: textValue(json.nitEmisor, 'nitEmisor'),
    nitReceptor: textValue(json.nitReceptor, 'nitReceptor'),
    totalImpuestos: textValue(json.totalImpuestos, 'totalImpuestos'),
    serie: textValue(json.serie, 'serie'),
    numeroDocumento: textValue(json.numeroDocumento, 'numeroDocumento'),
    tipo: textValue(json.tipo, 'tipo'),
    exportacion: flagValue(json.exportacion, 'exportacion'),
    anulada: flagValue(json.anulada, 'anulada'),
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
export const dteListAnswer = declareAnswer('document list', underData(leadingList(dteSummaryRow, readDteSummary)));

export const readDteListRows = dteListAnswer.read;
