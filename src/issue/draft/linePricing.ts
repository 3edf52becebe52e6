// The pricing of a detail line: subtotal, total, every tax amount and the tax sum, from the
// quantity, unit price, discount and the document's two exchange rates. Prices include IVA.
// Every function answers a new line and leaves the one it was given as it was.
import { fixed6 } from '../../models/amounts';
import type { IssueDetailLine } from '../../models/detailLine';
import type { LineTaxRule } from '../../models/lineTax';

const STANDARD_IVA_CODE = 1;
const ZERO_RATE_IVA_CODE = 2;
const AIR_PASSAGE_CODE = 3;
const IVA = 'IVA';
const AIR_PASSAGE = 'TURISMO PASAJES';

function isIva(tax: LineTaxRule): boolean {
  return tax.nombreCorto === IVA;
}

/** A rate of 0 (no answer from the exchange-rate service yet) counts as 1, so no amount divides by zero. */
function usableRate(rate: number): number {
  return rate === 0 ? 1 : rate;
}

// Unset amounts are a caller's error; NaN then travels on and the body writer refuses it.
function num(value: number | undefined): number {
  return value ?? Number.NaN;
}

function lineSubtotal(line: IssueDetailLine): number {
  return fixed6(num(line.cantidad) * num(line.precioUnitario));
}

function ivaTaxableAmount(subtotal: number, descuento: number): number {
  return fixed6((subtotal - descuento) / 1.12);
}

function ivaIncluded(total: number): number {
  return fixed6(total - total / 1.12);
}

/** The line's total with the taxes flagged sumaTotal added, and every tax summed into `impuestos`. */
function withTaxSums(line: IssueDetailLine, total: number): IssueDetailLine {
  let sum = 0;
  for (const tax of line.taxes) {
    const amount = num(tax.montoImpuesto);
    if (tax.sumaTotal) total = fixed6(total + amount);
    sum += amount;
  }
  return { ...line, total, impuestos: fixed6(sum) };
}

function otherTaxAmount(tax: LineTaxRule, tasaCambio: number, tasaDolar: number): number | undefined {
  if (tax.operaSobreCasilla === 'CantidadUnidadesGravables') {
    const units = num(tax.cantidadUnidadGravable) * num(tax.factor);
    return tax.nombreCorto === AIR_PASSAGE ? fixed6(units * tasaCambio) : fixed6((units / tasaDolar) * tasaCambio);
  }
  if (tax.operaSobreCasilla === 'MontoGravable') return fixed6(num(tax.montoGravable) * num(tax.factor));
  return tax.montoImpuesto;
}

function sameValues<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** `before` itself when `after` holds the very same amounts, so a line that did not change keeps its identity. */
function kept(before: IssueDetailLine, after: IssueDetailLine): IssueDetailLine {
  const { taxes: beforeTaxes, ...beforeRest } = before;
  const { taxes: afterTaxes, ...afterRest } = after;
  const sameTaxes = beforeTaxes.length === afterTaxes.length && beforeTaxes.every((tax, at) => sameValues(tax, afterTaxes[at]!));
  return sameTaxes && sameValues(beforeRest, afterRest) ? before : after;
}

/** True when the two lines hold the very same values, taxes included. */
export function sameLineValues(a: IssueDetailLine, b: IssueDetailLine): boolean {
  return kept(a, b) === a;
}

/**
 * Derives every amount of the line again; repricing the result gives the same line (the very
 * line given, when nothing changed).
 */
export function repriceLine(line: IssueDetailLine, tasaCambio: number, tasaDolar: number): IssueDetailLine {
  const subtotal = lineSubtotal(line);
  const total = fixed6(subtotal - line.descuento);
  let base = total;
  const taxes = line.taxes.map((tax) => {
    if (!isIva(tax)) return tax;
    const montoGravable = ivaTaxableAmount(subtotal, line.descuento);
    base = montoGravable;
    return { ...tax, montoGravable, montoImpuesto: tax.codigoUnidadGravable === STANDARD_IVA_CODE ? ivaIncluded(total) : 0 };
  });
  const r = usableRate(tasaCambio);
  const d = usableRate(tasaDolar);
  const priced = taxes.map((tax) => {
    if (isIva(tax)) return tax;
    const onBase = { ...tax, montoGravable: base };
    return { ...onBase, montoImpuesto: otherTaxAmount(onBase, r, d) };
  });
  return kept(line, withTaxSums({ ...line, subtotal, taxes: priced }, total));
}

/** After a tax was added or removed: the totals again, the tax amounts as they stand. */
export function refreshLineTotals(line: IssueDetailLine): IssueDetailLine {
  const subtotal = lineSubtotal(line);
  return withTaxSums({ ...line, subtotal }, fixed6(subtotal - line.descuento));
}

export function addLineTax(line: IssueDetailLine, tax: LineTaxRule): IssueDetailLine {
  return refreshLineTotals({ ...line, taxes: [...line.taxes, tax] });
}

export function removeIvaTaxes(line: IssueDetailLine): IssueDetailLine {
  if (!lineHasIvaTax(line)) return line;
  return refreshLineTotals({ ...line, taxes: line.taxes.filter((tax) => !isIva(tax)) });
}

export function removeOtherTaxes(line: IssueDetailLine): IssueDetailLine {
  return refreshLineTotals({ ...line, taxes: line.taxes.filter(isIva) });
}

function ivaTax(code: number): LineTaxRule {
  return {
    codigoUnidadGravable: code,
    nombreUnidadGravable: code === STANDARD_IVA_CODE ? 'Tasa 12.00%' : 'Tasa 0',
    nombreCorto: IVA,
    operaSobreCasilla: 'MontoGravable',
    factor: code === STANDARD_IVA_CODE ? 0.12 : 0,
    montoImpuesto: 0,
    sumaTotal: false,
  };
}

/** The 12 % IVA included in the price; nothing when the line already has an IVA. */
export function addStandardIvaTax(line: IssueDetailLine): IssueDetailLine {
  if (lineHasIvaTax(line)) return line;
  const tax = ivaTax(STANDARD_IVA_CODE);
  const subtotal = lineSubtotal(line);
  tax.montoGravable = ivaTaxableAmount(subtotal, line.descuento);
  // Taken from the price after discount, as repricing does, so a tax already added to the
  // total does not leak into the IVA.
  tax.montoImpuesto = ivaIncluded(fixed6(subtotal - line.descuento));
  return addLineTax(line, tax);
}

/** The zero-rate IVA (exports, exempt goods); nothing when the line already has an IVA. */
export function addZeroRateIvaTax(line: IssueDetailLine): IssueDetailLine {
  if (lineHasIvaTax(line)) return line;
  const tax = ivaTax(ZERO_RATE_IVA_CODE);
  tax.montoGravable = ivaTaxableAmount(lineSubtotal(line), line.descuento);
  return addLineTax(line, tax);
}

export function lineHasIvaTax(line: IssueDetailLine): boolean {
  return line.taxes.some(isIva);
}

export function lineHasZeroRateIva(line: IssueDetailLine): boolean {
  return line.taxes.some((tax) => isIva(tax) && tax.codigoUnidadGravable === ZERO_RATE_IVA_CODE);
}

export function lineHasOtherTax(line: IssueDetailLine): boolean {
  return line.taxes.length - (lineHasIvaTax(line) ? 1 : 0) >= 1;
}

/** The standard IVA's taxable amount (the last such tax), else the line total. */
export function lineIvaTaxableBase(line: IssueDetailLine): number {
  let base = num(line.total);
  for (const tax of line.taxes) {
    if (isIva(tax) && tax.codigoUnidadGravable === STANDARD_IVA_CODE) base = num(tax.montoGravable);
  }
  return base;
}

/** The line carries the air-passage tax. */
export function hasAirPassageTax(line: IssueDetailLine): boolean {
  return line.taxes.some((tax) => tax.nombreCorto === AIR_PASSAGE && tax.codigoUnidadGravable === AIR_PASSAGE_CODE);
}

interface ExchangeRates {
  tasaCambio: number;
  tasaDolar: number;
}

/**
 * The line with a tax the line-tax screen returned, its amounts filled. The caller then
 * recomputes its form or the document's totals.
 */
export function completeLineTax(tax: LineTaxRule, line: IssueDetailLine, rates: ExchangeRates): IssueDetailLine {
  const onBase = { ...tax, montoGravable: lineIvaTaxableBase(line) };
  return addLineTax(line, { ...onBase, montoImpuesto: otherTaxAmount(onBase, usableRate(rates.tasaCambio), usableRate(rates.tasaDolar)) });
}
