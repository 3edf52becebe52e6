import { describe, expect, it } from 'vitest';
import { makeIssueDetailLine, type IssueDetailLine } from '../../models/detailLine';
import type { LineTaxRule } from '../../models/lineTax';
import {
  addLineTax,
  addStandardIvaTax,
  addZeroRateIvaTax,
  completeLineTax,
  hasAirPassageTax,
  lineHasOtherTax,
  lineHasZeroRateIva,
  lineIvaTaxableBase,
  removeIvaTaxes,
  removeOtherTaxes,
  repriceLine,
} from './linePricing';
import { deepFrozen } from './testFixtures';

function line(cantidad: number, precioUnitario: number, descuento = 0): IssueDetailLine {
  return repriceLine(makeIssueDetailLine({ order: 1, tipoBienOServicio: 'B', descripcion: 'Café', cantidad, precioUnitario, descuento }), 1, 1);
}

function otherTax(values: Partial<LineTaxRule>): LineTaxRule {
  return { codigoUnidadGravable: 7, nombreCorto: 'OTRO', sumaTotal: true, ...values };
}

const percentTax = () => otherTax({ operaSobreCasilla: 'MontoGravable', factor: 0.05, montoImpuesto: 0 });

function amounts(l: IssueDetailLine) {
  return {
    subtotal: l.subtotal,
    total: l.total,
    impuestos: l.impuestos,
    taxes: l.taxes.map((t) => [t.nombreCorto, t.codigoUnidadGravable, t.montoGravable, t.montoImpuesto]),
  };
}

describe('line pricing', () => {
  it.each([
    {
      name: '2 × 56.00 with the standard IVA',
      build: () => addStandardIvaTax(line(2, 56)),
      expected: { subtotal: 112, total: 112, impuestos: 12, taxes: [['IVA', 1, 100, 12]] },
    },
    {
      name: 'the same with a discount of 12.00',
      build: () => addStandardIvaTax(line(2, 56, 12)),
      expected: { subtotal: 112, total: 100, impuestos: 10.714286, taxes: [['IVA', 1, 89.285714, 10.714286]] },
    },
    {
      name: 'a zero-rate IVA line',
      build: () => addZeroRateIvaTax(line(2, 56)),
      expected: { subtotal: 112, total: 112, impuestos: 0, taxes: [['IVA', 2, 100, 0]] },
    },
    {
      name: 'an added tax on the IVA base, counted into the total',
      build: () => completeLineTax(percentTax(), addStandardIvaTax(line(2, 56)), { tasaCambio: 1, tasaDolar: 1 }),
      expected: { subtotal: 112, total: 117, impuestos: 17, taxes: [['IVA', 1, 100, 12], ['OTRO', 7, 100, 5]] },
    },
    {
      name: 'an added tax on a line without IVA takes the line total as base',
      build: () => completeLineTax(percentTax(), line(2, 56), { tasaCambio: 1, tasaDolar: 1 }),
      expected: { subtotal: 112, total: 117.6, impuestos: 5.6, taxes: [['OTRO', 7, 112, 5.6]] },
    },
    {
      name: 'a typed amount (municipal rate) is kept as entered',
      build: () => repriceLine(addLineTax(line(1, 50), otherTax({ nombreCorto: 'TASA MUNICIPAL', operaSobreCasilla: '', montoImpuesto: 2.5 })), 7.75, 7.75),
      expected: { subtotal: 50, total: 52.5, impuestos: 2.5, taxes: [['TASA MUNICIPAL', 7, 50, 2.5]] },
    },
  ])('$name', ({ build, expected }) => {
    expect(amounts(build())).toEqual(expected);
  });

  it.each([
    // [short name, tasaCambio, tasaDolar, amount]: a rate of 0 counts as 1.
    ['TURISMO PASAJES', 0, 0, 30],
    ['TIMBRE', 0, 0, 30],
    ['TURISMO PASAJES', 1, 7.8, 30],
    ['TIMBRE', 1, 7.8, 3.846154],
    ['TURISMO PASAJES', 7.75, 7.75, 232.5],
  ])('charges 3 units × 10 of %s at rates %s / %s as %s', (nombreCorto, tasaCambio, tasaDolar, amount) => {
    const perUnit = () => otherTax({ nombreCorto, operaSobreCasilla: 'CantidadUnidadesGravables', cantidadUnidadGravable: 3, factor: 10 });
    const added = completeLineTax(perUnit(), line(1, 100), { tasaCambio, tasaDolar });
    expect(added.taxes[0]?.montoImpuesto).toBe(amount);

    const repriced = repriceLine(addLineTax(line(1, 100), perUnit()), tasaCambio, tasaDolar);
    expect(repriced.taxes[0]?.montoImpuesto).toBe(amount);
    expect(Number.isFinite(repriced.total)).toBe(true);
  });

  it('gives the same line when repriced twice: the very line, unchanged', () => {
    const once = repriceLine(completeLineTax(percentTax(), addStandardIvaTax(line(3, 19.99, 1.5)), { tasaCambio: 1, tasaDolar: 1 }), 1, 1);
    const copy = structuredClone(once);
    const twice = repriceLine(once, 1, 1);
    expect(twice).toEqual(copy);
    expect(twice.total).toBe(copy.total);
    expect(twice).toBe(once);
  });

  it('computes the IVA of a line that already carries a summed tax from the price, not the taxed total', () => {
    const l = addStandardIvaTax(completeLineTax(percentTax(), line(2, 56), { tasaCambio: 1, tasaDolar: 1 }));
    expect(l.taxes[1]?.montoImpuesto).toBe(12);
    expect(repriceLine(l, 1, 1).taxes[1]?.montoImpuesto).toBe(12);
  });

  it('adds at most one IVA and removes taxes by kind', () => {
    const l = addStandardIvaTax(addZeroRateIvaTax(line(2, 56)));
    expect(l.taxes).toHaveLength(1);
    expect(lineHasZeroRateIva(l)).toBe(true);
    expect(lineHasOtherTax(l)).toBe(false);

    const taxed = completeLineTax(percentTax(), l, { tasaCambio: 1, tasaDolar: 1 });
    expect(lineHasOtherTax(taxed)).toBe(true);
    const withoutIva = removeIvaTaxes(taxed);
    expect(withoutIva.taxes.map((t) => t.nombreCorto)).toEqual(['OTRO']);
    expect(lineHasOtherTax(withoutIva)).toBe(true);
    const untaxed = removeOtherTaxes(withoutIva);
    expect(untaxed.taxes).toEqual([]);
    expect([untaxed.total, untaxed.impuestos]).toEqual([112, 0]);
  });

  it('takes the standard IVA base only from the standard IVA', () => {
    expect(lineIvaTaxableBase(addStandardIvaTax(line(2, 56)))).toBe(100);
    expect(lineIvaTaxableBase(addZeroRateIvaTax(line(2, 56)))).toBe(112);
  });

  it.each([
    [3, true],
    [2, false],
  ])('counts an air-passage tax of unit code %s: %s', (code, expected) => {
    const l = addLineTax(line(1, 10), otherTax({ nombreCorto: 'TURISMO PASAJES', codigoUnidadGravable: code, montoImpuesto: 1 }));
    expect(hasAirPassageTax(l)).toBe(expected);
  });
});

describe('pricing leaves the line it was given as it was', () => {
  const rates = { tasaCambio: 7.75, tasaDolar: 7.75 };
  it.each<[string, (l: IssueDetailLine) => IssueDetailLine]>([
    ['repricing', (l) => repriceLine({ ...l, cantidad: 3 }, 7.75, 7.8)],
    ['adding a tax', (l) => completeLineTax(percentTax(), addLineTax(l, otherTax({ montoImpuesto: 1 })), rates)],
    ['removing taxes', (l) => removeOtherTaxes(removeIvaTaxes(l))],
    ['switching the IVA', (l) => addZeroRateIvaTax(removeIvaTaxes(addStandardIvaTax(l)))],
  ])('%s', (_name, change) => {
    const given = deepFrozen(completeLineTax(percentTax(), addStandardIvaTax(line(2, 56, 1)), rates));
    const before = structuredClone(given);
    expect(change(given)).not.toEqual(before);
    expect(given).toEqual(before);
  });
});
