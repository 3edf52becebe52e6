// A tax on a detail line, as the issue screens build it and the emission body carries it.
import { fields, realString, type JsonFields, type JsonOut } from './jsonWriter';

export interface LineTaxRule {
  /** Taxable-unit code: 1 standard IVA, 2 zero-rate IVA; others from the taxpayer's catalogue. */
  codigoUnidadGravable?: number;
  nombreUnidadGravable?: string;
  /** "IVA", "TASA MUNICIPAL", "TURISMO PASAJES", ... */
  nombreCorto?: string;
  /** "MontoGravable" or "CantidadUnidadesGravables"; any other value leaves the amount as typed. */
  operaSobreCasilla?: string;
  factor?: number;
  cantidadUnidadGravable?: number;
  montoGravable?: number;
  montoImpuesto?: number;
  /** The tax amount is added to the line total; the IVA entries never are. */
  sumaTotal: boolean;
}

/** A tax the line-tax screen starts filling. */
export function newLineTaxRule(): LineTaxRule {
  return { sumaTotal: true };
}

function integerText(value: number | undefined): JsonOut {
  if (value === undefined || value === null) return 'null';
  return Number.isInteger(value) ? String(value) : realString(value);
}

function decimalText(value: number | undefined): JsonOut {
  return value === undefined || value === null ? 'null' : realString(value);
}

function plainText(value: string | undefined): string {
  return value === undefined || value === null ? 'null' : value;
}

/** The rule inside "listaImpuestos": every value as text, an unset one as "null". */
export function lineTaxRuleJson(rule: LineTaxRule): JsonFields {
  return fields([
    ['codigoUnidadGravable', integerText(rule.codigoUnidadGravable)],
    ['nombreUnidadGravable', plainText(rule.nombreUnidadGravable)],
    ['nombreCorto', plainText(rule.nombreCorto)],
    ['operaSobreCasilla', plainText(rule.operaSobreCasilla)],
    ['factor', decimalText(rule.factor)],
    ['cantidadUnidadGravable', decimalText(rule.cantidadUnidadGravable)],
    ['montoGravable', decimalText(rule.montoGravable)],
    ['montoImpuesto', decimalText(rule.montoImpuesto)],
    ['sumaTotal', rule.sumaTotal ? 'true' : 'false'],
  ]);
}
