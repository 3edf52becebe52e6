import { describe, expect, it } from 'vitest';
import {
  computeSmallTaxpayerTax,
  formRouteForCode,
  incomeLimitAlert,
  recomputeTaxToPay,
  resetDeclarationFigures,
  roundIncome,
  taxRate,
} from './declarationFigures';

const on = (text: string) => {
  const [day, month, year] = text.split('/').map(Number);
  return { year: year!, month: month!, day: day! };
};

describe('declaration figures', () => {
  it.each([
    // form, chosen year and month, reference date, rate
    ['ZEMO-2241', 2024, 2, '10/03/2024', 0.04],
    ['ZEMO-2241', 2024, 2, '11/03/2024', 0.05],
    ['ZEMO-2046', 2024, 2, '10/03/2024', 0.05],
    ['ZEMO-2046', 2024, 2, '11/03/2024', 0.05],
    ['ZEMO-2280', 2024, 2, '01/03/2024', 0.05],
    ['ZEMO-2290', 2023, 12, '05/01/2024', 0.04],
    ['ZEMO-2290', 2023, 11, '05/01/2024', 0.05],
    ['ZEMO-2241', 2023, 10, '05/12/2023', 0.05],
    ['ZEMO-2241', 2023, 11, '05/12/2023', 0.04],
    ['ZEMO-2241', 2022, 12, '05/12/2023', 0.05],
  ])('taxes form %s for %i-%i on %s at %f', (form, year, month, reference, rate) => {
    expect(taxRate(form, { year, month }, on(reference))).toBe(rate);
  });

  it.each([
    [1234.5, 1235],
    [1234.49, 1234],
    [0.5, 1],
    [-2.5, -3],
    [150000.49, 150000],
    [0, 0],
  ])('rounds an income of %f to %i', (sumatotal, rounded) => {
    expect(roundIncome(sumatotal)).toBe(rounded);
  });

  it('computes the tax on the rounded income, the tax to pay starting equal to it', () => {
    const figures = computeSmallTaxpayerTax(resetDeclarationFigures(), 12500.5, 'ZEMO-2241', { year: 2024, month: 2 }, on('05/03/2024'));
    expect(figures).toMatchObject({ incomeTotal: 12501, taxDetermined: 12501 * 0.04, taxToPay: 12501 * 0.04 });
    expect(computeSmallTaxpayerTax(resetDeclarationFigures(), undefined, 'ZEMO-2241', { year: 2024, month: 2 }, on('05/03/2024'))).toMatchObject({ incomeTotal: 0, taxDetermined: 0 });
  });

  it.each([
    // tax determined, retentions received, retention balance, tax to pay, credit balance
    [500, 200, 400, 0, 100],
    [500, 200, 0, 300, 0],
    [500, 250, 250, 0, 0],
  ])('takes the retentions off a tax of %i', (taxDetermined, retentionsReceived, retentionBalance, taxToPay, creditBalance) => {
    const figures = recomputeTaxToPay({ ...resetDeclarationFigures(), taxDetermined, taxToPay: taxDetermined, retentionsReceived, retentionBalance });
    expect([figures.taxToPay, figures.creditBalance]).toEqual([taxToPay, creditBalance]);
  });

  it.each([
    ['PEQ', 150000, false],
    ['PEQ', 150001, true],
    ['PEE', 150000, false],
    ['PEE', 150001, true],
    ['AGR', 150001, false],
    ['AGR', 3000000, false],
    ['AGR', 3000001, true],
    ['AGE', 3000000, false],
    ['AGE', 3000001, true],
    ['GEN', 9000000, false],
  ])('warns %s with an income of %i: %s', (affiliation, income, warns) => {
    const alert = incomeLimitAlert(affiliation, income);
    expect(alert !== null).toBe(warns);
    if (alert) expect(alert).toContain(affiliation.startsWith('P') ? 'ciento cincuenta mil (150,000.00)' : 'tres millones (3,000,000.00)');
  });

  it.each([
    ['ZEMO-2046', '/formulario2046'],
    ['ZEMO-2241', '/formulario2241'],
    ['ZEMO-2280', '/formulario2280'],
    ['ZEMO-2290', '/formulario2290'],
    ['ZEMO-2280-UTILIDAD', null],
    ['', null],
  ])('opens for the form code %j the route %s', (code, route) => {
    expect(formRouteForCode(code)).toBe(route);
  });
});
