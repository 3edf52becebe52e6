import type { AccessoriesResult } from './declarationAnswers';
import type { DeclarationFormArgs } from './declarationFigures';

// The figures of a form's summary: the rectification of an earlier form, the accessories of the
// payment date, and the total to pay. What differs between the four forms is one table.

export type RegimeFormCode = 'ZEMO-2046' | 'ZEMO-2241' | 'ZEMO-2280' | 'ZEMO-2290';

export interface RegimeVariant {
  code: RegimeFormCode;
  titleBar: string;
  regimeLine: string;
  /** The retention rows and their labels; null on the forms that have none. */
  retentionRows: { balanceLabel: string; taxToPayLabel: string } | null;
  rectificationHeader: string;
  rectifiedFormLabel: string;
  /** Whether the payment date can be changed. */
  datePickable: boolean;
  /** The accessories are asked on the tax before the earlier payment, or on what is left after it. */
  amountRule: 'taxToPay' | 'netAfterRectification';
}

export const regimeVariants: Readonly<Record<RegimeFormCode, RegimeVariant>> = {
  'ZEMO-2046': {
    code: 'ZEMO-2046',
    titleBar: 'Detalle de ventas',
    regimeLine: 'RÉGIMEN DE PEQUEÑO CONTRIBUYENTE',
    retentionRows: { balanceLabel: 'Saldo de retenciones para el siguiente período', taxToPayLabel: 'Impuesto a pagar' },
    rectificationHeader: 'RECTIFICACIÓN (opcional)',
    rectifiedFormLabel: 'Fomulario ZEMO-204 que se rectifica',
    datePickable: true,
    amountRule: 'taxToPay',
  },
  'ZEMO-2241': {
    code: 'ZEMO-2241',
    titleBar: 'Detalle de ventas',
    regimeLine: 'RÉGIMEN ELECTRÓNICO DE PEQUEÑO CONTRIBUYENTE',
    retentionRows: null,
    rectificationHeader: 'RECTIFICACIÓN (Opcional)',
    rectifiedFormLabel: 'Formulario ZEMO-224 que se rectifica',
    datePickable: false,
    amountRule: 'netAfterRectification',
  },
  'ZEMO-2280': {
    code: 'ZEMO-2280',
    titleBar: 'Detalle de Ventas',
    regimeLine: 'RÉGIMEN ESPECIAL CONTRIBUYENTE AGROPECUARIO',
    retentionRows: { balanceLabel: 'Saldo retenciones siguiente período', taxToPayLabel: 'Pago determinado sobre ventas brutas del mes' },
    rectificationHeader: 'RECTIFICACIÓN (opcional)',
    rectifiedFormLabel: 'Formulario ZEMO-228 que se rectifica',
    datePickable: true,
    amountRule: 'taxToPay',
  },
  'ZEMO-2290': {
    code: 'ZEMO-2290',
    titleBar: 'Detalle de ventas',
    regimeLine: 'RÉGIMEN ELECTRÓNICO ESPECIAL CONTRIBUYENTE AGROPECUARIO',
    retentionRows: null,
    rectificationHeader: 'RECTIFICACIÓN (opcional)',
    rectifiedFormLabel: 'Formulario ZEMO-229 que se rectifica',
    datePickable: false,
    amountRule: 'netAfterRectification',
  },
};

export interface SummaryFigures {
  /** "0" means no earlier form is rectified. */
  rectifiedFormNumber: string;
  taxPaidBefore: number;
  netTaxToPay: number;
  taxInFavour: number;
  totalToPay: number;
  accessoriesToPay: number;
  /** The last accessories answer held. */
  answer: AccessoriesResult | null;
}

/** The start: with an earlier form its payment comes off the tax, never below 0. */
export function startSummary(args: DeclarationFormArgs): SummaryFigures {
  const base: SummaryFigures = {
    rectifiedFormNumber: '0',
    taxPaidBefore: 0,
    netTaxToPay: args.taxToPay,
    taxInFavour: 0,
    totalToPay: args.taxToPay,
    accessoriesToPay: 0,
    answer: null,
  };
  if (args.previousFormNumber === '') return base;
  const rest = args.taxToPay - args.previousFormTaxPaid;
  return {
    ...base,
    rectifiedFormNumber: args.previousFormNumber,
    taxPaidBefore: args.previousFormTaxPaid,
    netTaxToPay: Math.max(rest, 0),
    totalToPay: Math.max(rest, 0),
    taxInFavour: rest < 0 ? -rest : 0,
  };
}

/** Whether the rectification rows are shown. */
export function showsRectification(figures: SummaryFigures): boolean {
  return figures.rectifiedFormNumber !== '' && figures.rectifiedFormNumber !== '0';
}

/** The amount the accessories are asked on, fixed at the start. */
export function accessoriesAmount(variant: RegimeVariant, args: DeclarationFormArgs, start: SummaryFigures): number {
  return variant.amountRule === 'taxToPay' ? args.taxToPay : start.totalToPay;
}

/** An amount text of the answer as a real; one that is not a number counts as 0. */
function answerAmount(text: string | undefined): number {
  if (text === undefined) return 0;
  const value = Number(text);
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) && Number.isFinite(value) ? value : 0;
}

/**
 * Applies an accessories answer. The total starts again from the tax left to pay, so a later
 * answer replaces the accessories instead of adding to them. With an amount in the taxpayer's
 * favour only what the accessories exceed it by is to pay.
 */
export function applyAccessoriesAnswer(figures: SummaryFigures, answer: AccessoriesResult): SummaryFigures {
  const accessoriesToPay = answerAmount(answer.DATG?.SC);
  const next = { ...figures, answer, accessoriesToPay };
  if (next.taxInFavour <= 0) {
    return { ...next, totalToPay: next.netTaxToPay + accessoriesToPay };
  }
  return { ...next, totalToPay: accessoriesToPay > next.taxInFavour ? accessoriesToPay - next.taxInFavour : 0 };
}

/** The button under the total; the agricultural form files a nil return instead of freezing it. */
export function summaryButtonLabel(variant: RegimeVariant, totalToPay: number): string {
  return variant.code === 'ZEMO-2280' && !(totalToPay > 0) ? 'Presentar' : 'Congelar';
}

const amountFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** "#,##0.00" in en-US: 1287.5 shows as 1,287.50. */
export function amountText(value: number): string {
  return amountFormat.format(Number(value.toFixed(2)));
}

/** The due date without accessories; empty without an answer. */
export function dueDateText(answer: AccessoriesResult | null): string {
  return answer?.DATG?.VP ?? '';
}

const detailRows = [
  ['(+) Multa formal (por presentación extemporánea)', 'MF'],
  ['(+) Multa por omisión', 'MS'],
  ['(+) Multa por rectificación', 'ME'],
  ['(+) Intereses', 'IN'],
  ['(+) Mora ', 'MR'],
  ['(=) Accesorios a pagar ', 'SC'],
] as const;

/** The six rows of the accessories detail; a missing amount shows as 0.00. */
export function accessoriesDetailRows(answer: AccessoriesResult): { label: string; value: string }[] {
  return detailRows.map(([label, key]) => ({ label, value: amountText(answerAmount(answer.DATG?.[key] ?? '0.00')) }));
}
