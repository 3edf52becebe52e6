import { describe, expect, it } from 'vitest';
import { makeIssueDetailLine, NEW_LINE_ORDER, type IssueDetailLine } from '../../models/detailLine';
import { deepFrozen } from '../draft/testFixtures';
import { workingForm } from './workingForm';
import {
  acceptNewLine,
  copyLineForm,
  addReturnedTax,
  chooseKind,
  filterAmountText,
  LineMessages,
  lineTaxOptions,
  lineTaxSumText,
  lineTotalText,
  removeOtherLineTax,
  saveEditedLine,
  startLineForm,
  switchLineIva,
  typeAmount,
  typeDescription,
  type LineDraft,
  type LineForm,
} from './detailLineForm';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import { draft, draftWithLines, goodsLine, session } from '../draft/testFixtures';

/** The line callbacks over a draft of its own, as the line screens get them. */
function held(document: DocumentUnderIssue) {
  return draftWithLines(document).lines;
}

function addForm(lines: LineDraft, sessionValues = session()): LineForm {
  return startLineForm('add', lines.get(), sessionValues, makeIssueDetailLine({ order: NEW_LINE_ORDER }));
}

function type(form: LineForm, lines: LineDraft, values: { cantidad?: string; precioUnitario?: string; descuento?: string }): void {
  for (const [field, text] of Object.entries(values) as ['cantidad' | 'precioUnitario' | 'descuento', string][]) {
    typeAmount(form, field, text, lines);
  }
}

/** A line as the add screen hands it over (no order number). */
function added(descripcion: string, cantidad: number, precioUnitario: number): IssueDetailLine {
  return { ...goodsLine(descripcion, cantidad, precioUnitario), order: undefined };
}

/** A draft holding the given lines, its totals computed, and an edit form on the first. */
function editing(tipoDte: string, given: IssueDetailLine[]) {
  const { draft: document, lines } = draftWithLines(draft(tipoDte));
  for (const line of given) lines.add(line);
  return { document, lines, form: startLineForm('edit', document.get(), session(), document.get().detalle[0]!) };
}

const otherTax = (factor: number) => ({
  codigoUnidadGravable: 1,
  nombreUnidadGravable: 'Tasa 5.00%',
  nombreCorto: 'TIMBRE DE PRENSA',
  operaSobreCasilla: 'MontoGravable',
  factor,
  sumaTotal: true,
});

describe('the amount fields take digits with at most six decimals and no sign', () => {
  it.each([
    ['', '1.123456', '1.123456'],
    ['1.123456', '1.1234567', '1.123456'],
    ['', '.', '0.'],
    ['12', '12.', '12.'],
    ['12', '-12', '12'],
    ['12', '12,5', '12'],
    ['12', '1e3', '12'],
    ['12', '', ''],
  ])('%j typed as %j shows %j', (previous, typed, shown) => {
    expect(filterAmountText(previous, typed)).toBe(shown);
  });
});

describe('adding a line', () => {
  it('prices the line as it is typed and gives a FACT line the 12 % IVA', () => {
    const document = held(draft('FACT'));
    const form = addForm(document);
    type(form, document, { cantidad: '2', precioUnitario: '56' });
    expect(form.total).toBe(112);
    expect(form.line.taxes.map((t) => [t.nombreCorto, t.nombreUnidadGravable, t.montoImpuesto])).toEqual([['IVA', 'Tasa 12.00%', 12]]);
    expect(lineTaxSumText(form)).toBe('12.00');
  });

  it('makes the line exempt and back, each time offering the other choice', () => {
    const document = held(draft('FACT'));
    const form = addForm(document);
    type(form, document, { cantidad: '2', precioUnitario: '56' });
    expect(switchLineIva(form, 'exempt', document)).toBe(LineMessages.exempted);
    expect(form.line.taxes.map((t) => [t.nombreUnidadGravable, t.montoImpuesto])).toEqual([['Tasa 0', 0]]);
    expect(lineTaxSumText(form)).toBeUndefined();
    expect(lineTaxOptions('FACT', form.line)).toEqual(['applyIva', 'addOther']);
    // A later change of an amount keeps the line exempt.
    type(form, document, { cantidad: '3' });
    expect(form.line.taxes.map((t) => t.nombreUnidadGravable)).toEqual(['Tasa 0']);
    expect(switchLineIva(form, 'applyIva', document)).toBe(LineMessages.ivaApplied);
    expect(form.line.taxes.map((t) => [t.nombreUnidadGravable, t.montoImpuesto])).toEqual([['Tasa 12.00%', 18]]);
  });

  it('switches the IVA on a line with nothing typed yet without amounts that are not numbers', () => {
    const document = held(draft('FACT'));
    const form = addForm(document);
    switchLineIva(form, 'applyIva', document);
    expect(form.line.taxes[0]?.montoImpuesto).toBe(0);
    expect(Number.isNaN(form.line.impuestos)).toBe(false);
  });

  it.each([
    ['RECI', false, []],
    ['FACT', true, ['Tasa 0']],
    ['FPEQ', false, []],
    ['CIVA', false, ['Tasa 12.00%']],
  ])('%s (export %s) gives a typed line the taxes %j', (tipoDte, exportacion, taxes) => {
    const document = held({ ...draft(tipoDte), exportacion });
    const form = addForm(document);
    type(form, document, { cantidad: '1', precioUnitario: '10' });
    expect(form.line.taxes.map((t) => t.nombreUnidadGravable)).toEqual(taxes);
  });

  it.each([
    ['RECI', []],
    ['FPEQ', ['addOther']],
    ['CIVA', ['exempt']],
    ['FACT', ['exempt', 'addOther']],
    ['FESP', ['exempt']],
  ])('the "Impuestos" sheet of a new %s line offers %j', (tipoDte, options) => {
    expect(lineTaxOptions(tipoDte, makeIssueDetailLine())).toEqual(options);
  });

  it('"Servicio" with no quantity sets it to 1; a cleared quantity leaves the total until the next change', () => {
    const document = held(draft('FACT'));
    const form = addForm(document);
    chooseKind(form, 'S');
    expect([form.kind, form.quantity, form.texts.cantidad]).toEqual(['S', 1, '1']);
    type(form, document, { precioUnitario: '10' });
    expect(form.total).toBe(10);
    type(form, document, { cantidad: '' });
    expect([form.quantity, form.total]).toEqual([0, 10]);
  });

  it('rounds the discount to the cent and the unit price to six places', () => {
    const document = held(draft('FACT'));
    const form = addForm(document);
    type(form, document, { cantidad: '1', precioUnitario: '10.1234567', descuento: '1.256' });
    // The seventh decimal is refused at the keystroke.
    expect(form.texts.precioUnitario).toBe('');
    type(form, document, { precioUnitario: '10.123456' });
    expect([form.unitPrice, form.discount, form.total]).toEqual([10.123456, 1.26, 8.863456]);
  });

  it.each([
    [{ kind: '' }, LineMessages.noKind],
    [{ cantidad: '0', precioUnitario: '10' }, LineMessages.badQuantity],
    [{ cantidad: '1' }, LineMessages.badUnitPrice],
    [{ cantidad: '1', precioUnitario: '10', descuento: '10' }, LineMessages.badTotal],
  ])('"Aceptar" with %j is refused: %s', (values, message) => {
    const document = held(draft('FACT'));
    const form = addForm(document);
    const { kind, ...amounts } = values as { kind?: string; cantidad?: string };
    if (kind !== undefined) form.kind = kind;
    type(form, document, amounts);
    expect(acceptNewLine(form)).toBe(message);
  });

  it.each([
    [{ cantidad: '1000000000000000000000', precioUnitario: '1' }, LineMessages.quantityTooLarge, '1000000000000000000000.00'],
    [{ cantidad: '1000000000', precioUnitario: '1' }, LineMessages.quantityTooLarge, '1000000000.00'],
    [{ cantidad: '1', precioUnitario: '1000000000' }, LineMessages.unitPriceTooLarge, '1000000000.00'],
    [{ cantidad: '100000', precioUnitario: '100000' }, LineMessages.totalTooLarge, '10000000000.00'],
    [{ cantidad: '3', precioUnitario: '400000000', descuento: '300000000' }, LineMessages.totalTooLarge, '900000000.00'],
    [{ cantidad: '999999999.999999', precioUnitario: '1' }, undefined, '1000000000.00'],
  ])('figures a line can\'t hold to six decimals are refused: %j', (values, message, shown) => {
    const document = held(draft('FACT'));
    const form = addForm(document);
    type(form, document, values);
    // Shown in plain digits while typed, never with an exponent.
    expect(lineTotalText(form)).toBe(shown);
    const outcome = acceptNewLine(form);
    if (message === undefined) expect(typeof outcome).toBe('object');
    else expect(outcome).toBe(message);
  });

  it('hands over the line with the typed values; the issue form drops one without description', () => {
    const { draft: document, lines } = draftWithLines(draft('FACT'));
    const form = addForm(lines);
    type(form, lines, { cantidad: '2', precioUnitario: '56' });
    const withoutText = acceptNewLine(form);
    if (typeof withoutText === 'string') throw new Error(withoutText);
    lines.add(withoutText);
    expect(document.get().detalle).toHaveLength(0);

    typeDescription(form, 'PELOTA PLASTICA COLOR ROJO', lines);
    const line = acceptNewLine(form);
    if (typeof line === 'string') throw new Error(line);
    lines.add(line);
    // The draft holds it priced, its tax sum counted.
    expect(document.get().detalle).toEqual([{ ...line, impuestos: 12 }]);
    expect([line.descripcion, line.tipoBienOServicio, document.get().total, document.get().impuestos]).toEqual(['PELOTA PLASTICA COLOR ROJO', 'B', 112, 12]);
  });

  it('goods-only types offer only "Bien"', () => {
    const form = addForm(held(draft('FCCA')), session({ defaultItemKind: 'S' }));
    expect([form.kind, [...form.kinds.keys()], form.goodsOnly]).toEqual(['B', ['B'], true]);
    chooseKind(form, 'S');
    expect(form.kind).toBe('B');
  });
});

describe('editing a line of the draft', () => {
  it('shows the line and keeps the draft\'s totals following every change', () => {
    const { document, lines, form } = editing('FACT', [added('PELOTA', 2, 56), added('BATE', 1, 112)]);
    expect([form.texts.cantidad, form.texts.precioUnitario, form.total, form.kindLocked]).toEqual(['2.0', '56.000000', 112, true]);
    type(form, lines, { cantidad: '3' });
    expect(form.total).toBe(168);
    expect([document.get().total, document.get().impuestos]).toEqual([280, 30]);
  });

  it.each([
    ['the unit price', { precioUnitario: '' }],
    ['the quantity', { cantidad: '' }],
    ['the quantity to zero', { cantidad: '0' }],
  ])('refuses to save once %s was cleared, although the total shown was still the old one', (_what, values) => {
    const { lines, form } = editing('FACT', [added('PELOTA', 2, 56)]);
    type(form, lines, values);
    expect(saveEditedLine(form, lines)).toBe(LineMessages.badTotal);
    expect(form.total).toBe(0);
  });

  it('refuses to save figures it can\'t hold to six decimals', () => {
    const { lines, form } = editing('FACT', [added('PELOTA', 2, 56)]);
    type(form, lines, { cantidad: '1000000000000000000000' });
    expect(saveEditedLine(form, lines)).toBe(LineMessages.quantityTooLarge);
    type(form, lines, { cantidad: '20000', precioUnitario: '100000' });
    expect(saveEditedLine(form, lines)).toBe(LineMessages.totalTooLarge);
  });

  it('refuses a line of no value even when a tax per unit keeps its total above zero', () => {
    const { lines, form } = editing('FPEQ', [added('GASOLINA', 2, 56)]);
    addReturnedTax(form, { nombreCorto: 'PETROLEO', nombreUnidadGravable: 'Diésel', operaSobreCasilla: 'CantidadUnidadesGravables', factor: 1.3, cantidadUnidadGravable: 10, codigoUnidadGravable: 4, sumaTotal: true }, lines);
    type(form, lines, { precioUnitario: '' });
    expect(saveEditedLine(form, lines)).toBe(LineMessages.badTotal);
  });

  it('saves a valid edit; the edited line moves to the end of the list', () => {
    const { document, lines, form } = editing('FACT', [added('PELOTA', 2, 56), added('BATE', 1, 112), added('GUANTE', 1, 56)]);
    typeDescription(form, 'PELOTA GRANDE', lines);
    const saved = saveEditedLine(form, lines);
    if (typeof saved === 'string') throw new Error(saved);
    // The draft's line as the edits left it, which is where the form now stands.
    lines.replace(form.line, saved);
    expect(document.get().detalle.map((l) => l.descripcion)).toEqual(['BATE', 'GUANTE', 'PELOTA GRANDE']);
    expect(document.get().total).toBe(280);
  });

  it('adds and removes another tax, the draft\'s tax totals following', () => {
    const { document, lines, form } = editing('FACT', [added('PELOTA', 2, 56)]);
    addReturnedTax(form, otherTax(0.05), lines);
    expect(form.line.taxes.map((t) => [t.nombreCorto, t.montoGravable, t.montoImpuesto])).toEqual([
      ['IVA', 100, 12],
      ['TIMBRE DE PRENSA', 100, 5],
    ]);
    expect([form.total, document.get().total, document.get().impuestos]).toEqual([117, 117, 17]);
    expect(document.get().resumenImpuesto).toEqual([
      { nombreCorto: 'IVA', total: 12 },
      { nombreCorto: 'TIMBRE DE PRENSA', total: 5 },
    ]);
    expect(lineTaxSumText(form)).toBe('17.000000');
    expect(lineTaxOptions('FACT', form.line)).toEqual(['exempt', 'removeOther']);

    removeOtherLineTax(form, lines);
    expect([form.total, document.get().total, document.get().impuestos]).toEqual([112, 112, 12]);
    expect(document.get().resumenImpuesto).toEqual([{ nombreCorto: 'IVA', total: 12 }]);
  });

  it('an exempt line stays exempt through the draft\'s recomputation', () => {
    const { document, lines, form } = editing('FACT', [added('PELOTA', 2, 56)]);
    switchLineIva(form, 'exempt', lines);
    expect([document.get().impuestos, document.get().resumenImpuesto]).toEqual([0, [{ nombreCorto: 'IVA', total: 0 }]]);
    type(form, lines, { cantidad: '1' });
    expect(form.line.taxes.map((t) => t.nombreUnidadGravable)).toEqual(['Tasa 0']);
  });

  it('a line not yet added starts empty and is not edited in place', () => {
    const lines = held(draft('FACT'));
    const form = startLineForm('edit', lines.get(), session(), makeIssueDetailLine({ order: NEW_LINE_ORDER }));
    expect([form.existing, form.texts.cantidad, form.kindLocked]).toEqual([false, '', false]);
    type(form, lines, { cantidad: '2', precioUnitario: '5' });
    expect([form.total, lines.get().total]).toEqual([10, 0]);
  });

  it('a CIVA line is offered only the IVA choices', () => {
    const { form } = editing('CIVA', [added('PELOTA', 2, 56)]);
    expect(lineTaxOptions('CIVA', form.line)).toEqual(['exempt']);
  });
});

describe('a line screen\'s working form', () => {
  const tax = () => ({ ...otherTax(0.05) });
  it.each<[string, 'add' | 'edit', (form: LineForm, lines: LineDraft) => unknown]>([
    ['typing an amount on the add screen', 'add', (form, lines) => type(form, lines, { cantidad: '2', precioUnitario: '56' })],
    ['choosing "Servicio"', 'add', (form) => chooseKind(form, 'S')],
    ['switching the IVA on the add screen', 'add', (form, lines) => switchLineIva(form, 'exempt', lines)],
    ['adding a tax on the add screen', 'add', (form, lines) => addReturnedTax(form, tax(), lines)],
    ['typing an amount and a description on the edit screen', 'edit', (form, lines) => (type(form, lines, { cantidad: '3' }), typeDescription(form, 'BATE', lines))],
    ['adding and removing a tax on the edit screen', 'edit', (form, lines) => (addReturnedTax(form, tax(), lines), removeOtherLineTax(form, lines))],
    ['saving on the edit screen', 'edit', saveEditedLine],
  ])('%s changes a copy and leaves the form shown before as it was', (_name, mode, step) => {
    const { lines, form } = mode === 'add' ? { lines: held(draft('FACT')), form: undefined } : editing('FACT', [added('PELOTA', 2, 56)]);
    const shown = deepFrozen(form ?? addForm(lines));
    const before = structuredClone(shown);
    const working = workingForm(shown, copyLineForm);
    expect(() => working.change((next) => step(next, lines))).not.toThrow();
    expect(shown).toEqual(before);
  });
});
