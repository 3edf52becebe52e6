// The pricing of a detail line: subtotal, total, every tax amount and the tax sum, from the
// quantity, unit price, discount and the document's two exchange rates. Prices include IVA.
import { fixed6 } from '../../models/amounts';
import type { IssueDetailLine } from '../../models/detailLine';
import type { LineTaxRule } from '../../models/lineTax';

export const STANDARD_IVA_CODE = 1;
export const ZERO_RATE_IVA_CODE = 2;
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

/** Adds the taxes flagged sumaTotal to the total and sums every tax into `impuestos`. */
function sumTaxes(line: IssueDetailLine, total: number): void {
  let sum = 0;
  for (const tax of line.taxes) {
    const amount = num(tax.montoImpuesto);
    if (tax.sumaTotal) total = fixed6(total + amount);
    sum += amount;
  }
  line.total = total;
  line.impuestos = fixed6(sum);
}

function otherTaxAmount(tax: LineTaxRule, tasaCambio: number, tasaDolar: number): number | undefined {
  if (tax.operaSobreCasilla === 'CantidadUnidadesGravables') {
    const units = num(tax.cantidadUnidadGravable) * num(tax.factor);
    return tax.nombreCorto === AIR_PASSAGE ? fixed6(units * tasaCambio) : fixed6((units / tasaDolar) * tasaCambio);
  }
  if (tax.operaSobreCasilla === 'MontoGravable') return fixed6(num(tax.montoGravable) * num(tax.factor));
  return tax.montoImpuesto;
}

/** Derives every amount of the line again; running it twice gives the same line. */
export function repriceLine(line: IssueDetailLine, tasaCambio: number, tasaDolar: number): void {
  const subtotal = lineSubtotal(line);
  line.subtotal = subtotal;
  const total = fixed6(subtotal - line.descuento);
  let base = total;
  for (const tax of line.taxes) {
    if (!isIva(tax)) continue;
    tax.montoGravable = ivaTaxableAmount(subtotal, line.descuento);
    tax.montoImpuesto = tax.codigoUnidadGravable === STANDARD_IVA_CODE ? ivaIncluded(total) : 0;
    base = tax.montoGravable;
  }
  const r = usableRate(tasaCambio);
  const d = usableRate(tasaDolar);
  for (const tax of line.taxes) {
    if (isIva(tax)) continue;
    tax.montoGravable = base;
    tax.montoImpuesto = otherTaxAmount(tax, r, d);
  }
  sumTaxes(line, total);
}

/** After a tax was added or removed: the totals again, the tax amounts as they stand. */
export function refreshLineTotals(line: IssueDetailLine): void {
  line.subtotal = lineSubtotal(line);
  sumTaxes(line, fixed6(line.subtotal - line.descuento));
}

export function addLineTax(line: IssueDetailLine, tax: LineTaxRule): void {
  line.taxes.push(tax);
  refreshLineTotals(line);
}

export function removeIvaTaxes(line: IssueDetailLine): void {
  if (!lineHasIvaTax(line)) return;
  line.taxes = line.taxes.filter((tax) => !isIva(tax));
  refreshLineTotals(line);
}

export function removeOtherTaxes(line: IssueDetailLine): void {
  line.taxes = line.taxes.filter(isIva);
  refreshLineTotals(line);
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
export function addStandardIvaTax(line: IssueDetailLine): void {
  if (lineHasIvaTax(line)) return;
  const tax = ivaTax(STANDARD_IVA_CODE);
  const subtotal = lineSubtotal(line);
  tax.montoGravable = ivaTaxableAmount(subtotal, line.descuento);
  // Taken from the price after discount, as repricing does, so a tax already added to the
  // total does not leak into the IVA.
  tax.montoImpuesto = ivaIncluded(fixed6(subtotal - line.descuento));
  addLineTax(line, tax);
}

/** The zero-rate IVA (exports, exempt goods); nothing when the line already has an IVA. */
export function addZeroRateIvaTax(line: IssueDetailLine): void {
  if (lineHasIvaTax(line)) return;
  const tax = ivaTax(ZERO_RATE_IVA_CODE);
  tax.montoGravable = ivaTaxableAmount(lineSubtotal(line), line.descuento);
  addLineTax(line, tax);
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

export interface ExchangeRates {
  tasaCambio: number;
  tasaDolar: number;
}

/**
 * Fills the amounts of a tax the line-tax screen returned and appends it to the line. The
 * caller then recomputes its form or the document's totals.
 */
export function completeLineTax(tax: LineTaxRule, line: IssueDetailLine, rates: ExchangeRates): void {
  tax.montoGravable = lineIvaTaxableBase(line);
  tax.montoImpuesto = otherTaxAmount(tax, usableRate(rates.tasaCambio), usableRate(rates.tasaDolar));
  addLineTax(line, tax);
}
