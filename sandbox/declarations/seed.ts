// The declaration figures of the demo taxpayers, the same for every period. Amounts are texts,
// as the service sends them.

interface DeclarantFigures {
  /** The form's number without its prefix, as the accessories answer names it. */
  form: '2046' | '2241' | '2280' | '2290';
  /** The period's sales income. */
  sumatotal: string;
  /** IVA withheld by buyers (small and agricultural taxpayers only). */
  retencion: string;
  invoices: number;
  /** A form already filed for every period, to be rectified. */
  earlierForm?: { number: string; taxPaid: string; retentionBalance: string };
}

export const declarantFigures: Readonly<Record<string, DeclarantFigures>> = {
  // PEQ: within the limit, with retentions.
  '45678901': { form: '2046', sumatotal: '12500.50', retencion: '125.00', invoices: 38 },
  // PEE: within the limit.
  '32165498': { form: '2241', sumatotal: '48250.75', retencion: '0', invoices: 112 },
  // AGR: within the limit, with retentions.
  '86420976': { form: '2280', sumatotal: '285400.00', retencion: '1450.00', invoices: 24 },
  // AGE: within the limit.
  '98765434': { form: '2290', sumatotal: '412750.40', retencion: '0', invoices: 41 },
  // PEQ above the 150,000.00 limit.
  '54321093': { form: '2046', sumatotal: '162340.80', retencion: '0', invoices: 230 },
  // AGR above the 3,000,000.00 limit.
  '36925810': { form: '2280', sumatotal: '3125400.00', retencion: '8200.00', invoices: 96 },
  // PEE with an earlier form for the period.
  '75315971': { form: '2241', sumatotal: '41250.00', retencion: '0', invoices: 57, earlierForm: { number: '224100045871', taxPaid: '1500.00', retentionBalance: '0' } },
};
