import { monthBefore, type CalendarDay } from '../models/dates';
import type { Period } from './declarationPeriod';

// The figures of a declaration search: the income rounded to a whole amount, the tax at the
// regime's rate for the chosen period, and what is left to pay after the retentions.

/** What the search works out; every figure starts at 0 and the previous form number empty. */
export interface DeclarationFigures {
  incomeTotal: number;
  taxDetermined: number;
  taxToPay: number;
  retentionsReceived: number;
  previousFormNumber: string;
  previousFormTaxPaid: number;
  retentionBalance: number;
  creditBalance: number;
}

export function resetDeclarationFigures(): DeclarationFigures {
  return {
    incomeTotal: 0,
    taxDetermined: 0,
    taxToPay: 0,
    retentionsReceived: 0,
    previousFormNumber: '',
    previousFormTaxPaid: 0,
    retentionBalance: 0,
    creditBalance: 0,
  };
}

function isEarlier(a: Period, b: Period): boolean {
  return a.year < b.year || (a.year === b.year && a.month < b.month);
}

// Only the two electronic regimes keep the lower rate when they declare on time.
const lowerRateForms = new Set(['ZEMO-2241', 'ZEMO-2290']);

/**
 * 5 % for a period earlier than the month before the reference date; for that month or a later
 * one, 4 % up to the reference day 10 and 5 % from day 11, and 4 % only on the electronic forms.
 */
export function taxRate(formCode: string, chosen: Period, reference: CalendarDay): number {
  if (isEarlier(chosen, monthBefore(reference))) return 0.05;
  if (reference.day > 10) return 0.05;
  return lowerRateForms.has(formCode) ? 0.04 : 0.05;
}

/** A whole amount, a half rounding away from zero (1234.5 gives 1235). */
export function roundIncome(amount: number): number {
  return Number(amount.toFixed(0));
}

/** The income rounded and the tax on it; the tax to pay starts as the tax determined. */
export function computeSmallTaxpayerTax(
  figures: DeclarationFigures,
  sumatotal: number | undefined,
  formCode: string,
  chosen: Period,
  reference: CalendarDay,
): DeclarationFigures {
  const incomeTotal = roundIncome(sumatotal ?? 0);
  const taxDetermined = incomeTotal * taxRate(formCode, chosen, reference);
  return { ...figures, incomeTotal, taxDetermined, taxToPay: taxDetermined };
}

/** The retentions come off the tax; what they exceed it by is a credit for the next period. */
export function recomputeTaxToPay(figures: DeclarationFigures): DeclarationFigures {
  const rest = figures.taxDetermined - figures.retentionsReceived - figures.retentionBalance;
  return rest >= 0 ? { ...figures, taxToPay: rest } : { ...figures, taxToPay: 0, creditBalance: -rest };
}

const smallLimitAlert =
  'Los ingresos reportados para el año seleccionado superan la suma de ciento cincuenta mil (150,000.00). Solicite su inscripción al Régimen General del IVA. (Artículo 50 del Decreto 27-92 Ley del IVA)';
const agriculturalLimitAlert =
  'Los ingresos reportados para el año seleccionado superan la suma de tres millones (3,000,000.00). Solicite su inscripción al Régimen General del IVA. (Artículo 50 del Decreto 27-92 Ley del IVA)';

/** The warning for an income above the regime's limit, or null within it. */
export function incomeLimitAlert(affiliation: string, incomeTotal: number): string | null {
  if ((affiliation === 'PEQ' || affiliation === 'PEE') && incomeTotal > 150000) return smallLimitAlert;
  if ((affiliation === 'AGR' || affiliation === 'AGE') && incomeTotal > 3000000) return agriculturalLimitAlert;
  return null;
}

/** Only these two regimes have retentions to ask for. */
export function asksPeriodTotals(affiliation: string): boolean {
  return affiliation === 'PEQ' || affiliation === 'AGR';
}

export const formRoutes = {
  'ZEMO-2046': '/formulario2046',
  'ZEMO-2280': '/formulario2280',
  'ZEMO-2241': '/formulario2241',
  'ZEMO-2290': '/formulario2290',
} as const;
export type FormRoute = (typeof formRoutes)[keyof typeof formRoutes];

/** The summary screen of a form code; null for any other code (the empty one included). */
export function formRouteForCode(code: string): FormRoute | null {
  return Object.prototype.hasOwnProperty.call(formRoutes, code) ? formRoutes[code as keyof typeof formRoutes] : null;
}

/** What a form's summary screen is opened with; it owns the record from then on. */
export interface DeclarationFormArgs {
  year: string;
  month: string;
  /** dd/MM/yyyy: the server's date, else the device's. */
  referenceDate: string;
  incomeTotal: number;
  taxDetermined: number;
  taxToPay: number;
  retentionsReceived: number;
  /** dd/MM/yyyy: the payment date, the day of the search until the user picks another. */
  queryDate: string;
  previousFormNumber: string;
  previousFormTaxPaid: number;
  retentionBalance: number;
  creditBalance: number;
}

export function buildDeclarationFormArgs(
  period: { yearText: string; monthText: string; referenceDateText: string },
  figures: DeclarationFigures,
  today: string,
): DeclarationFormArgs {
  return {
    year: period.yearText,
    month: period.monthText,
    referenceDate: period.referenceDateText,
    incomeTotal: figures.incomeTotal,
    taxDetermined: figures.taxDetermined,
    taxToPay: figures.taxToPay,
    retentionsReceived: figures.retentionsReceived,
    queryDate: today,
    previousFormNumber: figures.previousFormNumber,
    previousFormTaxPaid: figures.previousFormTaxPaid,
    retentionBalance: figures.retentionBalance,
    creditBalance: figures.creditBalance,
  };
}
