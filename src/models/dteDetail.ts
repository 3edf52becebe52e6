import { optFlag, optList, optText, readObject, shapeFault, type JsonObject } from './jsonRead';

/** One tax on an item of a consulted document. */
export interface LineTaxJson {
  nombreCorto?: string;
  codigoUnidadGravable?: string;
  montoGravable?: string;
  montoImpuesto?: string;
}

/** One tax in the consulted document's totals block. */
export interface TaxTotalJson {
  nombreCorto?: string;
  totalMontoImpuesto?: string;
}

export interface DteTotals {
  granTotal?: string;
  impuestos?: TaxTotalJson[];
}

export interface DteItem {
  bienOServicio?: string;
  cantidad?: string;
  descripcion?: string;
  precioUnitario?: string;
  precioPrecio?: string;
  descuento?: string;
  otrosDescuento?: string;
  total?: string;
  impuestos?: LineTaxJson[];
}

/** A certified document as the detail service returns it; "estado" "V" means in force. */
export interface DteDetail {
  tipo?: string;
  UUID?: string;
  nitCertificador?: string;
  nombreCertificador?: string;
  codigoEstablecimiento?: string;
  nombreEstablecimiento?: string;
  fechaRecepcion?: string;
  observaciones?: string;
  totalImpuestos?: string;
  fechaEmision?: string;
  estado?: string;
  sello?: string;
  nitReceptor?: string;
  nombreReceptor?: string;
  serie?: string;
  fechaCertificacion?: string;
  codigoMoneda?: string;
  numeroDocumento?: string;
  granTotal?: string;
  fechaAnulacion?: string;
  direccionEmisor?: string;
  direccionReceptor?: string;
  dataPDF?: string;
  listoParaCais?: boolean;
  items?: DteItem[];
  totales?: DteTotals;
  frasesTexto: string[];
}

const detailTextKeys = [
  'tipo',
  'UUID',
  'nitCertificador',
  'nombreCertificador',
  'codigoEstablecimiento',
  'nombreEstablecimiento',
  'fechaRecepcion',
  'observaciones',
  'totalImpuestos',
  'fechaEmision',
  'estado',
  'sello',
  'nitReceptor',
  'nombreReceptor',
  'serie',
  'fechaCertificacion',
  'codigoMoneda',
  'numeroDocumento',
  'granTotal',
  'fechaAnulacion',
  'direccionEmisor',
  'direccionReceptor',
  'dataPDF',
] as const;
const itemTextKeys = [
  'bienOServicio',
  'cantidad',
  'descripcion',
  'precioUnitario',
  'precioPrecio',
  'descuento',
  'otrosDescuento',
  'total',
] as const;
const lineTaxKeys = ['nombreCorto', 'codigoUnidadGravable', 'montoGravable', 'montoImpuesto'] as const;
const taxTotalKeys = ['nombreCorto', 'totalMontoImpuesto'] as const;

function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = optText(json, key);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

function writeTexts<K extends string>(record: Partial<Record<K, string | undefined>>, keys: readonly K[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

export function readLineTaxJson(value: unknown): LineTaxJson {
  return readTexts(readObject(value, 'item tax'), lineTaxKeys);
}

export function readTaxTotalJson(value: unknown): TaxTotalJson {
  return readTexts(readObject(value, 'tax total'), taxTotalKeys);
}

export function readDteTotals(value: unknown): DteTotals {
  const json = readObject(value, 'totales');
  const totals: DteTotals = readTexts(json, ['granTotal'] as const);
  const impuestos = optList(json, 'impuestos', readTaxTotalJson);
  if (impuestos) totals.impuestos = impuestos;
  return totals;
}

export function readDteItem(value: unknown): DteItem {
  const json = readObject(value, 'item');
  const item: DteItem = readTexts(json, itemTextKeys);
  const impuestos = optList(json, 'impuestos', readLineTaxJson);
  if (impuestos) item.impuestos = impuestos;
  return item;
}

/** Reads the detail service's "data" object; a value of the wrong JSON type throws. */
export function readDteDetail(value: unknown): DteDetail {
  const json = readObject(value, 'detail');
  const detail: DteDetail = { ...readTexts(json, detailTextKeys), frasesTexto: [''] };
  const listo = optFlag(json, 'listoParaCais');
  if (listo !== undefined) detail.listoParaCais = listo;
  // Carried by the service but not kept; it must still be text when present.
  optText(json, 'totalLetras');
  const items = optList(json, 'items', readDteItem);
  if (items) detail.items = items;
  const frases = optList(json, 'frasesTexto', (element) => {
    if (typeof element !== 'string') shapeFault('frasesTexto', 'holds a non-text entry');
    return element;
  });
  if (frases) detail.frasesTexto = frases;
  if (json.totales !== undefined && json.totales !== null) detail.totales = readDteTotals(json.totales);
  return detail;
}

export function lineTaxJsonToJson(tax: LineTaxJson): JsonObject {
  return writeTexts(tax, lineTaxKeys);
}

export function taxTotalJsonToJson(tax: TaxTotalJson): JsonObject {
  return writeTexts(tax, taxTotalKeys);
}

export function dteTotalsToJson(totals: DteTotals): JsonObject {
  const out = writeTexts(totals, ['granTotal'] as const);
  if (totals.impuestos) out.impuestos = totals.impuestos.map(taxTotalJsonToJson);
  return out;
}

export function dteItemToJson(item: DteItem): JsonObject {
  const out = writeTexts(item, itemTextKeys);
  if (item.impuestos) out.impuestos = item.impuestos.map(lineTaxJsonToJson);
  return out;
}

/** The JSON form, keys in the service's order; absent texts are written as null. */
export function dteDetailToJson(detail: DteDetail): JsonObject {
  const out = writeTexts(detail, detailTextKeys);
  out.listoParaCais = detail.listoParaCais ?? null;
  if (detail.items) out.items = detail.items.map(dteItemToJson);
  out.frasesTexto = [...detail.frasesTexto];
  if (detail.totales) out.totales = dteTotalsToJson(detail.totales);
  return out;
}

/** "V" is the only state in force; any other, absence included, is annulled. */
export function isInForce(detail: Pick<DteDetail, 'estado'>): boolean {
  return detail.estado === 'V';
}
