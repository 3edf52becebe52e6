import { describe, expect, it } from 'vitest';
import type { DeclarationFormArgs } from './declarationFigures';
import {
  accessoriesAmount,
  accessoriesDetailRows,
  amountText,
  applyAccessoriesAnswer,
  regimeVariants,
  showsRectification,
  startSummary,
  summaryButtonLabel,
} from './regimeSummary';

function argsWith(fields: Partial<DeclarationFormArgs>): DeclarationFormArgs {
  return {
    year: '2024',
    month: '2',
    referenceDate: '05/03/2024',
    incomeTotal: 25000,
    taxDetermined: 1250,
    taxToPay: 1250,
    retentionsReceived: 0,
    queryDate: '05/03/2024',
    previousFormNumber: '',
    previousFormTaxPaid: 0,
    retentionBalance: 0,
    creditBalance: 0,
    ...fields,
  };
}

const withSc = (sc: string) => ({ DATG: { SC: sc, VP: '31/03/2024' } });

describe('regime summary', () => {
  it.each([
    // earlier form, tax paid with it, tax to pay, SC, shown block, net tax, in favour, total
    ['', 0, 1250, '37.50', false, '1,250.00', '0.00', '1,287.50'],
    ['123', 1000, 1250, '10', true, '250.00', '0.00', '260.00'],
    ['123', 1000, 800, '300', true, '0.00', '200.00', '100.00'],
    ['123', 1000, 800, '0', true, '0.00', '200.00', '0.00'],
    ['123', 1000, 800, '150.00', true, '0.00', '200.00', '0.00'],
    ['0', 1000, 1250, '0.00', false, '250.00', '0.00', '250.00'],
  ])('with earlier form %j paid %i on a tax of %i and SC %s', (number, paid, taxToPay, sc, shown, net, favour, total) => {
    const figures = applyAccessoriesAnswer(startSummary(argsWith({ previousFormNumber: number, previousFormTaxPaid: paid, taxToPay })), withSc(sc));
    expect(showsRectification(figures)).toBe(shown);
    expect([amountText(figures.netTaxToPay), amountText(figures.taxInFavour), amountText(figures.totalToPay)]).toEqual([net, favour, total]);
  });

  it('replaces the accessories in the total with each new answer instead of adding them up', () => {
    const start = startSummary(argsWith({}));
    const first = applyAccessoriesAnswer(start, withSc('37.50'));
    const second = applyAccessoriesAnswer(first, withSc('80.25'));
    expect([second.accessoriesToPay, second.totalToPay]).toEqual([80.25, 1330.25]);
    const empty = applyAccessoriesAnswer(second, {});
    expect([empty.accessoriesToPay, empty.totalToPay, empty.answer]).toEqual([0, 1250, {}]);
  });

  it('asks the paper forms on the tax before the earlier payment and the electronic ones on what is left', () => {
    const args = argsWith({ previousFormNumber: '123', previousFormTaxPaid: 1000 });
    const start = startSummary(args);
    expect(Object.values(regimeVariants).map((variant) => [variant.code, accessoriesAmount(variant, args, start)])).toEqual([
      ['ZEMO-2046', 1250],
      ['ZEMO-2241', 250],
      ['ZEMO-2280', 1250],
      ['ZEMO-2290', 250],
    ]);
  });

  it.each([
    ['ZEMO-2280', 0, 'Presentar'],
    ['ZEMO-2280', 0.01, 'Congelar'],
    ['ZEMO-2046', 0, 'Congelar'],
    ['ZEMO-2290', 0, 'Congelar'],
  ] as const)('labels the button of %s with a total of %f %s', (code, total, label) => {
    expect(summaryButtonLabel(regimeVariants[code], total)).toBe(label);
  });

  it('details six amounts, 0.00 for those the answer lacks', () => {
    const detail = accessoriesDetailRows({ DATG: { MF: '50.00', MS: '0.00', ME: '25', IN: '1234.5', SC: '1309.50' } });
    expect(detail.map((row) => `${row.label}|${row.value}`)).toEqual([
      '(+) Multa formal (por presentación extemporánea)|50.00',
      '(+) Multa por omisión|0.00',
      '(+) Multa por rectificación|25.00',
      '(+) Intereses|1,234.50',
      '(+) Mora |0.00',
      '(=) Accesorios a pagar |1,309.50',
    ]);
    expect(accessoriesDetailRows({ DETI: [{ DE: 'x' }] }).map((row) => row.value)).toEqual(Array(6).fill('0.00'));
  });

  it.each([
    [1287.5, '1,287.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [625.0500000000001, '625.05'],
    [0.005, '0.01'],
  ])('shows %f as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
