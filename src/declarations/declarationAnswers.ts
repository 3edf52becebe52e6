import { declareAnswer, list, opt, or, record, safeInteger, text, value, type Infer } from '../models/answerShapes';
import { AnswerDecodeError, shapeFault } from '../models/jsonRead';

// The answers of the declaration service. They sit at the top level of the answer (no "data")
// and carry their amounts as texts.

const decimalSyntax = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A numeric text as a real; anything else is an unreadable answer. */
export function numericText(text: string, where: string): number {
  const value = Number(text);
  if (!decimalSyntax.test(text) || !Number.isFinite(value)) throw new AnswerDecodeError(`${where}: not a number`);
  return value;
}

function textOf(found: unknown, where: () => string): string {
  if (typeof found !== 'string') shapeFault(where(), 'missing or not text');
  return found;
}

/** A numeric text, read as its number. */
const amount = value((found, where) => numericText(textOf(found, where), where()), '1234.50');

/** A numeric text, kept as the text it came as. */
const amountText = value((found, where) => {
  const form = textOf(found, where);
  numericText(form, where());
  return form;
}, '12.00');

/** A number, or a numeric text: both read the same. */
const total = value((found, where) => {
  if (typeof found === 'number' && Number.isFinite(found)) return found;
  if (typeof found === 'string') return numericText(found, where());
  return shapeFault(where(), 'missing or not a number');
}, '10.00');

/** The period's income; absent when the answer has none, which counts as 0. */
export const periodIncomeAnswer = declareAnswer('period income', record({ sumatotal: opt(amount) }));
export type PeriodIncome = Infer<typeof periodIncomeAnswer.shape>;
export const readPeriodIncome = periodIncomeAnswer.read;

const periodTotalsRow = record({ granTotalFacturas: total, granTotalImporteNeto: total, granTotalRetencion: total, granTotalAfecto: total });

export const periodTotalsAnswer = declareAnswer(
  'period totals',
  record({ totalRegistros: opt(safeInteger), mensaje: opt(text), data: opt(list(periodTotalsRow)) }),
);
export type PeriodTotals = Infer<typeof periodTotalsAnswer.shape>;
export const readPeriodTotals = periodTotalsAnswer.read;

/** The two amounts the search uses must read as numbers; all four stay texts. */
export const formLookupAnswer = declareAnswer(
  'form lookup',
  record({
    /** The number of the form already filed for the period; empty when there is none. */
    ultimaPresentada: or('', text),
    impuestoIngresado: or('0', amountText),
    saldoRetenciones: or('0', amountText),
    sumatoriaPresentado: or('0', text),
  }),
);
export type FormLookupResult = Infer<typeof formLookupAnswer.shape>;
export const readFormLookup = formLookupAnswer.read;

/** The general data's two-letter keys, in the answer's order, each with what it holds. */
const accessoriesData = record({
  NI: opt(text), // nit
  FO: opt(text), // formulario
  PE: opt(text), // periodo
  VP: opt(text), // fechaVencimiento
  MO: opt(text), // monto
  FP: opt(text), // fechaPago
  IN: opt(text), // intereses
  MS: opt(text), // multaOmision
  MF: opt(text), // multaFormal
  ME: opt(text), // multaRectificacion
  MU: opt(text), // multa
  MR: opt(text), // mora
  RE: opt(text), // rectificacion
  SC: opt(text), // sumaCalculos
  ST: opt(text), // sumaTotal
  DT: opt(text), // totalDeclaraciones
  SD: opt(text), // sumaDeclaraciones
});

const accessoriesDetailRow = record({ DE: opt(text), FR: opt(text), FD: opt(text), VA: opt(text) });

export const accessoriesAnswer = declareAnswer('accessories', record({ DATG: opt(accessoriesData), DETI: opt(list(accessoriesDetailRow)) }));
export type AccessoriesResult = Infer<typeof accessoriesAnswer.shape>;
export const readAccessories = accessoriesAnswer.read;
