import { fields, realString, type JsonFields } from './jsonWriter';

/** One tax's total over a document's lines, as the emission body's "resumenImpuesto" sends it. */
export interface TaxSummaryRow {
  nombreCorto: string;
  total: number;
}

/** {"nombreCorto", "total"}, the total as the text of the real ("12.0"). */
export function taxSummaryRowJson(row: TaxSummaryRow): JsonFields {
  return fields([
    ['nombreCorto', row.nombreCorto],
    ['total', realString(row.total)],
  ]);
}
