import { declareAnswer, dropped, flag, list, opt, or, record, text, underData, writeRecord, type Infer } from './answerShapes';
import type { JsonObject } from './jsonRead';

/** One tax on an item of a consulted document. */
const lineTaxJson = record({
  nombreCorto: opt(text),
  codigoUnidadGravable: opt(text),
  montoGravable: opt(text),
  montoImpuesto: opt(text),
});

/** One tax in the consulted document's totals block. */
const taxTotalJson = record({ nombreCorto: opt(text), totalMontoImpuesto: opt(text) });

const dteTotals = record({ granTotal: opt(text), impuestos: opt(list(taxTotalJson)) });

const dteItem = record({
  bienOServicio: opt(text),
  cantidad: opt(text),
  descripcion: opt(text),
  precioUnitario: opt(text),
  precioPrecio: opt(text),
  descuento: opt(text),
  otrosDescuento: opt(text),
  total: opt(text),
  impuestos: opt(list(lineTaxJson)),
});
export type DteItem = Infer<typeof dteItem>;

/**
 * A certified document as the detail service returns it, keys in the service's order; "estado"
 * "V" means in force. Every scalar is text (amounts and dates too) or absent.
 */
const dteDetail = record({
  tipo: opt(text),
  UUID: opt(text),
  nitCertificador: opt(text),
  nombreCertificador: opt(text),
  codigoEstablecimiento: opt(text),
  nombreEstablecimiento: opt(text),
  fechaRecepcion: opt(text),
  observaciones: opt(text),
  totalImpuestos: opt(text),
  fechaEmision: opt(text),
  estado: opt(text),
  sello: opt(text),
  nitReceptor: opt(text),
  nombreReceptor: opt(text),
  serie: opt(text),
  fechaCertificacion: opt(text),
  codigoMoneda: opt(text),
  numeroDocumento: opt(text),
  granTotal: opt(text),
  fechaAnulacion: opt(text),
  direccionEmisor: opt(text),
  direccionReceptor: opt(text),
  dataPDF: opt(text),
  listoParaCais: opt(flag),
  items: opt(list(dteItem)),
  frasesTexto: or([''], list(text)),
  totales: opt(dteTotals),
  // Carried by the service but not kept; it must still be text when present.
  totalLetras: dropped(opt(text)),
});
export type DteDetail = Infer<typeof dteDetail>;

/** The detail service's answer: the document under "data". */
export const dteDetailAnswer = declareAnswer('document detail', underData(dteDetail));

/** Reads the detail service's "data" object; a value of the wrong JSON type throws. */
export function readDteDetail(value: unknown): DteDetail {
  return dteDetail.read(value, 'detail');
}

// The JSON forms, keys in the service's order; absent texts are written as null, absent lists
// and blocks left out.

export function dteDetailToJson(detail: DteDetail): JsonObject {
  return writeRecord(dteDetail, detail);
}

/** "V" is the only state in force; any other, absence included, is annulled. */
export function isInForce(detail: Pick<DteDetail, 'estado'>): boolean {
  return detail.estado === 'V';
}
