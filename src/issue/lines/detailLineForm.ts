// The form behind the add-line, edit-line and line read screens: typed texts to amounts, the
// working line kept priced as the user types, the tax options and the checks before a line
// goes back to the issue form.
import { fixed6, heldToSixDecimals, plainFixed } from '../../models/amounts';
import { makeIssueDetailLine, type IssueDetailLine } from '../../models/detailLine';
import type { LineTaxRule } from '../../models/lineTax';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import type { DraftLineCallbacks } from '../draft/draftTotals';
import { dteTypeApplies } from '../../dte/dteTypes';
import { setLineScreenStartValues, type IssueSessionView } from '../draft/issueFormStart';
import {
  addStandardIvaTax,
  addZeroRateIvaTax,
  completeLineTax,
  lineHasIvaTax,
  lineHasOtherTax,
  lineHasZeroRateIva,
  removeIvaTaxes,
  removeOtherTaxes,
  repriceLine,
} from '../draft/linePricing';

export const LineMessages = {
  noKind: 'Por favor, indique Bien o Servicio',
  badQuantity: 'Por favor, indique una cantidad valida',
  badUnitPrice: 'Por favor, indique un valor en el precio unitario',
  badTotal: 'Error en el total, no puede ser igual a cero o negativo',
  quantityTooLarge: 'Por favor, indique una cantidad menor a 1,000,000,000',
  unitPriceTooLarge: 'Por favor, indique un precio unitario menor a 1,000,000,000',
  discountTooLarge: 'Por favor, indique un descuento menor a 1,000,000,000',
  totalTooLarge: 'Por favor, indique una cantidad o un precio unitario menor: el total de la línea debe ser menor a 1,000,000,000',
  exempted: 'Exento del IVA. No se olvide de seleccionar Frase de exento.',
  ivaApplied: 'Se aplicó el IVA exitosamente.',
  deleteQuestion: '¿Está seguro(a) de borrar esta línea de detalle?',
  deleteTitle: 'Eliminar línea',
} as const;

/** A typed amount: digits with at most six decimals, no sign; a lone "." reads as "0.". */
export function filterAmountText(previous: string, typed: string): string {
  if (typed === '.') return '0.';
  return /^\d*(\.\d{0,6})?$/.test(typed) ? typed : previous;
}

/** Digits only (the municipal tax's unit code). */
export function filterDigitsText(previous: string, typed: string): string {
  return /^\d*$/.test(typed) ? typed : previous;
}

function readNumber(text: string): number | undefined {
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export type AmountField = 'cantidad' | 'precioUnitario' | 'descuento';

/** What the line form reads of the draft, and how it edits a line that is in the draft already. */
export type LineDraft = Pick<DraftLineCallbacks, 'get' | 'edit'>;
export type LineScreenMode = 'add' | 'edit' | 'view';

export interface LineForm {
  mode: LineScreenMode;
  kind: string;
  kinds: Map<string, string>;
  /** The kind cannot be changed (goods-only types, or a line already in the document). */
  kindLocked: boolean;
  /** "Servicio" is not offered. */
  goodsOnly: boolean;
  quantity: number;
  unitPrice: number;
  discount: number;
  subtotal: number;
  total: number;
  taxSum: number;
  description: string;
  texts: Record<AmountField | 'descripcion', string>;
  /**
   * The line the screen works on: the screen's own for a new line, otherwise the draft's line as
   * the draft holds it now. Replaced at each change, never changed in place.
   */
  line: IssueDetailLine;
  /** Showing or editing a line that is in the document already. */
  existing: boolean;
}

/** The form as a line screen opens: new lines start empty; a line of the draft is shown as it is. */
export function startLineForm(mode: LineScreenMode, document: DocumentUnderIssue, session: IssueSessionView, line: IssueDetailLine): LineForm {
  const start = setLineScreenStartValues(document.tipoDte, session, mode === 'add' ? undefined : line);
  const form: LineForm = {
    mode,
    kind: start.itemKind,
    kinds: start.itemKinds,
    kindLocked: start.kindLocked,
    goodsOnly: !start.itemKinds.has('S'),
    quantity: 0,
    unitPrice: 0,
    discount: 0,
    subtotal: 0,
    total: 0,
    taxSum: 0,
    description: '',
    texts: { cantidad: start.cantidad, precioUnitario: start.precioUnitario, descuento: start.descuento, descripcion: start.descripcion },
    line: makeIssueDetailLine(),
    existing: start.existingLine,
  };
  if (start.existingLine) {
    form.line = line;
    form.quantity = line.cantidad ?? 0;
    form.unitPrice = line.precioUnitario ?? 0;
    form.discount = line.descuento;
    form.subtotal = line.subtotal ?? 0;
    form.total = line.total ?? 0;
    form.taxSum = line.impuestos ?? 0;
    form.description = line.descripcion ?? '';
  }
  return form;
}

/** A copy of the form for a change to work on; every function here changes only its own fields and texts. */
export function copyLineForm(form: LineForm): LineForm {
  return { ...form, texts: { ...form.texts } };
}

/** The working line with the form's values; the tax list stays as it is. */
function lineWithForm(form: LineForm): IssueDetailLine {
  return {
    ...form.line,
    tipoBienOServicio: form.kind,
    cantidad: form.quantity,
    precioUnitario: form.unitPrice,
    descuento: form.discount,
    subtotal: form.subtotal,
    total: form.total,
    descripcion: form.description,
    impuestos: form.mode === 'add' ? 0 : form.taxSum,
  };
}

function copyLineToForm(form: LineForm): void {
  form.subtotal = form.line.subtotal ?? 0;
  form.total = form.line.total ?? 0;
  form.taxSum = form.line.impuestos ?? 0;
}

/** The edit screens put the line into the draft, whose totals follow, and show it as the draft priced it. */
function editInDraft(form: LineForm, draft: LineDraft, next: IssueDetailLine): void {
  form.line = draft.edit(form.line, next);
  copyLineToForm(form);
}

/**
 * After a change of an amount. The add screen prices its own line and gives it the IVA its type
 * takes; the edit screen puts the line into the draft, which recomputes its totals, so the total
 * shown includes the line's taxes.
 */
function recomputeLineForm(form: LineForm, draft: LineDraft): void {
  form.subtotal = fixed6(form.quantity * form.unitPrice);
  form.total = fixed6(form.subtotal - form.discount);
  if (form.mode === 'add') {
    const document = draft.get();
    let line = repriceLine(lineWithForm(form), document.tasaCambio, document.tasaDolar);
    if (dteTypeApplies(document.tipoDte, 'standardIva') && !lineHasIvaTax(line)) line = addStandardIvaTax(line);
    if (document.exportacion && lineHasIvaTax(line)) line = removeIvaTaxes(line);
    if (dteTypeApplies(document.tipoDte, 'zeroRateIva') && !lineHasIvaTax(line)) line = addZeroRateIvaTax(line);
    form.line = line;
    return;
  }
  form.taxSum = 0;
  if (!form.existing) return;
  editInDraft(form, draft, lineWithForm(form));
}

/** A keystroke in one of the amount fields; a refused edit changes nothing. */
export function typeAmount(form: LineForm, field: AmountField, typed: string, draft: LineDraft): void {
  const previous = form.texts[field];
  const text = filterAmountText(previous, typed);
  if (text === previous && typed !== previous) return;
  form.texts[field] = text;
  const key = field === 'cantidad' ? 'quantity' : field === 'precioUnitario' ? 'unitPrice' : 'discount';
  if (text === '') {
    // A cleared field counts as 0 but reprices nothing until the next change.
    form[key] = 0;
    return;
  }
  const value = readNumber(text);
  if (value === undefined) return;
  // The add screen keeps discounts to the cent; the edit screen to six places like every amount.
  form[key] = field === 'cantidad' ? value : field === 'descuento' && form.mode === 'add' ? Number(value.toFixed(2)) : fixed6(value);
  recomputeLineForm(form, draft);
}

export function typeDescription(form: LineForm, text: string, draft: LineDraft): void {
  form.texts.descripcion = text;
  form.description = text;
  if (form.mode === 'edit' && text !== '') recomputeLineForm(form, draft);
}

export function chooseKind(form: LineForm, kind: string): void {
  if (form.kindLocked || !form.kinds.has(kind)) return;
  form.kind = kind;
  if (kind === 'S' && form.quantity < 1) {
    form.quantity = 1;
    form.texts.cantidad = '1';
  }
}

/**
 * Figures a line can't hold: each typed amount, and the line's price before and after the
 * discount, must be held to six decimals (shown and sent without an exponent, to the last digit).
 */
function lineAmountRefusal(form: Pick<LineForm, 'quantity' | 'unitPrice' | 'discount'>): string | undefined {
  if (!heldToSixDecimals(form.quantity)) return LineMessages.quantityTooLarge;
  if (!heldToSixDecimals(form.unitPrice)) return LineMessages.unitPriceTooLarge;
  if (!heldToSixDecimals(form.discount)) return LineMessages.discountTooLarge;
  const price = form.quantity * form.unitPrice;
  if (!heldToSixDecimals(price) || !heldToSixDecimals(price - form.discount)) return LineMessages.totalTooLarge;
  return undefined;
}

/** The add screen's checks before the line goes to the issue form; the first failure's message. */
function addLineRefusal(form: LineForm): string | undefined {
  if (form.kind === '') return LineMessages.noKind;
  if (!(form.quantity > 0)) return LineMessages.badQuantity;
  if (!(form.unitPrice > 0)) return LineMessages.badUnitPrice;
  if (!(form.total > 0)) return LineMessages.badTotal;
  return lineAmountRefusal(form);
}

/** A new line accepted on the edit screen: only the figures it can't hold are refused. */
export function lineFromForm(form: LineForm): IssueDetailLine | string {
  const refusal = lineAmountRefusal(form);
  if (refusal !== undefined) return refusal;
  return lineWithForm(form);
}

/** "Aceptar" on the add screen: the checked values into the line handed to the issue form. */
export function acceptNewLine(form: LineForm): IssueDetailLine | string {
  const refusal = addLineRefusal(form);
  if (refusal !== undefined) return refusal;
  return lineWithForm(form);
}

/**
 * Saving an edited line. The line is recomputed from the fields first: a price or quantity just
 * cleared counts as 0 but had not repriced the line, and its old total must not let it through.
 * The price after discount must be above zero too, so a tax counted per unit cannot carry a line
 * of no value. The line to put in the place of the draft's (`form.line`) is the answer.
 */
export function saveEditedLine(form: LineForm, draft: LineDraft): IssueDetailLine | string {
  recomputeLineForm(form, draft);
  const net = fixed6(fixed6(form.quantity * form.unitPrice) - form.discount);
  if (!(net > 0) || !(form.total > 0)) return LineMessages.badTotal;
  const refusal = lineAmountRefusal(form);
  if (refusal !== undefined) return refusal;
  return lineWithForm(form);
}

export type LineTaxOption = 'exempt' | 'applyIva' | 'addOther' | 'removeOther';

export const lineTaxOptionLabels: Record<LineTaxOption, string> = {
  exempt: 'Exento del IVA',
  applyIva: 'Aplicar el IVA',
  addOther: 'Agregar otro impuesto',
  removeOther: 'Eliminar otro impuesto',
};

/** The entries of the "Impuestos" sheet that apply to the line, in the sheet's order. */
export function lineTaxOptions(tipoDte: string, line: IssueDetailLine): LineTaxOption[] {
  const options: LineTaxOption[] = [];
  if (dteTypeApplies(tipoDte, 'standardIva')) options.push(lineHasZeroRateIva(line) ? 'applyIva' : 'exempt');
  if (dteTypeApplies(tipoDte, 'otherTax')) options.push(lineHasOtherTax(line) ? 'removeOther' : 'addOther');
  return options;
}

/** The add-tax button beside "Impuestos". */
export function offersOtherTax(tipoDte: string, line: IssueDetailLine): boolean {
  return dteTypeApplies(tipoDte, 'otherTax') && !lineHasOtherTax(line);
}

/** After a tax change: the add screen prices its own line again; the others put it into the draft. */
function afterTaxChange(form: LineForm, draft: LineDraft, changed: IssueDetailLine): void {
  if (form.mode === 'add') {
    form.line = changed;
    recomputeLineForm(form, draft);
    return;
  }
  editInDraft(form, draft, changed);
}

/** "Exento del IVA" / "Aplicar el IVA"; answers the snackbar text. */
export function switchLineIva(form: LineForm, option: 'exempt' | 'applyIva', draft: LineDraft): string {
  // The add screen's line may not be priced yet; give it the form's amounts (0 until typed).
  if (form.mode === 'add') form.line = lineWithForm(form);
  const untaxed = removeIvaTaxes(form.line);
  const switched = option === 'exempt' ? addZeroRateIvaTax(untaxed) : addStandardIvaTax(untaxed);
  if (form.mode === 'add') form.line = switched;
  else editInDraft(form, draft, switched);
  return option === 'exempt' ? LineMessages.exempted : LineMessages.ivaApplied;
}

export function removeOtherLineTax(form: LineForm, draft: LineDraft): void {
  if (form.mode === 'add') form.line = lineWithForm(form);
  afterTaxChange(form, draft, removeOtherTaxes(form.line));
}

/** A tax the line-tax screen gave back: its amounts filled, added to the line, everything recomputed. */
export function addReturnedTax(form: LineForm, tax: LineTaxRule, draft: LineDraft): void {
  if (form.mode === 'add') form.line = lineWithForm(form);
  afterTaxChange(form, draft, completeLineTax(tax, form.line, draft.get()));
}

/** A tax amount as the screen shows it: two decimals on the add screen, six on the others. */
export function taxAmountText(form: LineForm, amount: number | undefined): string {
  return plainFixed(amount ?? 0, form.mode === 'add' ? 2 : 6);
}

/** The line's total as the screen shows it, also while figures too large to accept are typed. */
export function lineTotalText(form: LineForm): string {
  return plainFixed(form.total, 2);
}

/** The sum shown under the tax rows; none when it is not above zero. */
export function lineTaxSumText(form: LineForm): string | undefined {
  const sum = form.line.taxes.reduce((total, tax) => total + (tax.montoImpuesto ?? 0), 0);
  return sum > 0 ? taxAmountText(form, sum) : undefined;
}
