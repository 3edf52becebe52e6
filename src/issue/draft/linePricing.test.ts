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

function line(cantidad: number, precioUnitario: number, descuento = 0): IssueDetailLine {
  const made = makeIssueDetailLine({ order: 1, tipoBienOServicio: 'B', descripcion: 'Café', cantidad, precioUnitario, descuento });
  repriceLine(made, 1, 1);
  return made;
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
      build: () => {
        const l = line(2, 56);
        addStandardIvaTax(l);
        return l;
      },
      expected: { subtotal: 112, total: 112, impuestos: 12, taxes: [['IVA', 1, 100, 12]] },
    },
    {
      name: 'the same with a discount of 12.00',
      build: () => {
        const l = line(2, 56, 12);
        addStandardIvaTax(l);
        return l;
      },
      expected: { subtotal: 112, total: 100, impuestos: 10.714286, taxes: [['IVA', 1, 89.285714, 10.714286]] },
    },
    {
      name: 'a zero-rate IVA line',
      build: () => {
        const l = line(2, 56);
        addZeroRateIvaTax(l);
        return l;
      },
      expected: { subtotal: 112, total: 112, impuestos: 0, taxes: [['IVA', 2, 100, 0]] },
    },
    {
      name: 'an added tax on the IVA base, counted into the total',
      build: () => {
        const l = line(2, 56);
        addStandardIvaTax(l);
        completeLineTax(percentTax(), l, { tasaCambio: 1, tasaDolar: 1 });
        return l;
      },
      expected: { subtotal: 112, total: 117, impuestos: 17, taxes: [['IVA', 1, 100, 12], ['OTRO', 7, 100, 5]] },
    },
    {
      name: 'an added tax on a line without IVA takes the line total as base',
      build: () => {
        const l = line(2, 56);
        completeLineTax(percentTax(), l, { tasaCambio: 1, tasaDolar: 1 });
        return l;
      },
      expected: { subtotal: 112, total: 117.6, impuestos: 5.6, taxes: [['OTRO', 7, 112, 5.6]] },
    },
    {
      name: 'a typed amount (municipal rate) is kept as entered',
      build: () => {
        const l = line(1, 50);
        addLineTax(l, otherTax({ nombreCorto: 'TASA MUNICIPAL', operaSobreCasilla: '', montoImpuesto: 2.5 }));
        repriceLine(l, 7.75, 7.75);
        return l;
      },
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
    const added = line(1, 100);
    completeLineTax(perUnit(), added, { tasaCambio, tasaDolar });
    expect(added.taxes[0]?.montoImpuesto).toBe(amount);

    const repriced = line(1, 100);
    addLineTax(repriced, perUnit());
    repriceLine(repriced, tasaCambio, tasaDolar);
    expect(repriced.taxes[0]?.montoImpuesto).toBe(amount);
    expect(Number.isFinite(repriced.total)).toBe(true);
  });

  it('gives the same line when repriced twice', () => {
    const l = line(3, 19.99, 1.5);
    addStandardIvaTax(l);
    completeLineTax(percentTax(), l, { tasaCambio: 1, tasaDolar: 1 });
    repriceLine(l, 1, 1);
    const once = structuredClone(l);
    repriceLine(l, 1, 1);
    expect(l).toEqual(once);
    expect(l.total).toBe(once.total);
  });

  it('computes the IVA of a line that already carries a summed tax from the price, not the taxed total', () => {
    const l = line(2, 56);
    completeLineTax(percentTax(), l, { tasaCambio: 1, tasaDolar: 1 });
    addStandardIvaTax(l);
    expect(l.taxes[1]?.montoImpuesto).toBe(12);
    repriceLine(l, 1, 1);
    expect(l.taxes[1]?.montoImpuesto).toBe(12);
  });

  it('adds at most one IVA and removes taxes by kind', () => {
    const l = line(2, 56);
    addZeroRateIvaTax(l);
    addStandardIvaTax(l);
    expect(l.taxes).toHaveLength(1);
    expect(lineHasZeroRateIva(l)).toBe(true);
    expect(lineHasOtherTax(l)).toBe(false);

    completeLineTax(percentTax(), l, { tasaCambio: 1, tasaDolar: 1 });
    expect(lineHasOtherTax(l)).toBe(true);
    removeIvaTaxes(l);
    expect(l.taxes.map((t) => t.nombreCorto)).toEqual(['OTRO']);
    expect(lineHasOtherTax(l)).toBe(true);
    removeOtherTaxes(l);
    expect(l.taxes).toEqual([]);
    expect([l.total, l.impuestos]).toEqual([112, 0]);
  });

  it('takes the standard IVA base only from the standard IVA', () => {
    const standard = line(2, 56);
    addStandardIvaTax(standard);
    expect(lineIvaTaxableBase(standard)).toBe(100);
    const zero = line(2, 56);
    addZeroRateIvaTax(zero);
    expect(lineIvaTaxableBase(zero)).toBe(112);
  });

  it.each([
    [3, true],
    [2, false],
  ])('counts an air-passage tax of unit code %s: %s', (code, expected) => {
    const l = line(1, 10);
    addLineTax(l, otherTax({ nombreCorto: 'TURISMO PASAJES', codigoUnidadGravable: code, montoImpuesto: 1 }));
    expect(hasAirPassageTax(l)).toBe(expected);
  });
});
