import { describe, expect, it } from 'vitest';
import { makeIssueDetailLine, NEW_LINE_ORDER, type IssueDetailLine } from '../../models/detailLine';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import {
  acceptNewLine,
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
  type LineForm,
} from './detailLineForm';
import { draftLineCallbacks } from '../draft/draftTotals';
import { draft, goodsLine, session } from '../draft/testFixtures';

function addForm(document: DocumentUnderIssue, sessionValues = session()): LineForm {
  return startLineForm('add', document, sessionValues, makeIssueDetailLine({ order: NEW_LINE_ORDER }));
}

function type(form: LineForm, document: DocumentUnderIssue, values: { cantidad?: string; precioUnitario?: string; descuento?: string }): void {
  for (const [field, text] of Object.entries(values) as ['cantidad' | 'precioUnitario' | 'descuento', string][]) {
    typeAmount(form, field, text, document);
  }
}

/** A line as the add screen hands it over (no order number). */
function added(descripcion: string, cantidad: number, precioUnitario: number): IssueDetailLine {
  return { ...goodsLine(descripcion, cantidad, precioUnitario), order: undefined };
}

/** A draft holding the given lines, its totals computed, and an edit form on the first. */
function editing(tipoDte: string, lines: IssueDetailLine[]): { document: DocumentUnderIssue; form: LineForm } {
  const document = draft(tipoDte);
  const callbacks = draftLineCallbacks(document);
  for (const line of lines) callbacks.add(line);
  return { document, form: startLineForm('edit', document, session(), document.detalle[0]!) };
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
    const document = draft('FACT');
    const form = addForm(document);
    type(form, document, { cantidad: '2', precioUnitario: '56' });
    expect(form.total).toBe(112);
    expect(form.line.taxes.map((t) => [t.nombreCorto, t.nombreUnidadGravable, t.montoImpuesto])).toEqual([['IVA', 'Tasa 12.00%', 12]]);
    expect(lineTaxSumText(form)).toBe('12.00');
  });

  it('makes the line exempt and back, each time offering the other choice', () => {
    const document = draft('FACT');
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
    const document = draft('FACT');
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
    const document = draft(tipoDte);
    document.exportacion = exportacion;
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
    const document = draft('FACT');
    const form = addForm(document);
    chooseKind(form, 'S');
    expect([form.kind, form.quantity, form.texts.cantidad]).toEqual(['S', 1, '1']);
    type(form, document, { precioUnitario: '10' });
    expect(form.total).toBe(10);
    type(form, document, { cantidad: '' });
    expect([form.quantity, form.total]).toEqual([0, 10]);
  });

  it('rounds the discount to the cent and the unit price to six places', () => {
    const document = draft('FACT');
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
    const document = draft('FACT');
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
    const document = draft('FACT');
    const form = addForm(document);
    type(form, document, values);
    // Shown in plain digits while typed, never with an exponent.
    expect(lineTotalText(form)).toBe(shown);
    const outcome = acceptNewLine(form);
    if (message === undefined) expect(typeof outcome).toBe('object');
    else expect(outcome).toBe(message);
  });

  it('hands over the line with the typed values; the issue form drops one without description', () => {
    const document = draft('FACT');
    const callbacks = draftLineCallbacks(document);
    const form = addForm(document);
    type(form, document, { cantidad: '2', precioUnitario: '56' });
    const withoutText = acceptNewLine(form);
    if (typeof withoutText === 'string') throw new Error(withoutText);
    callbacks.add(withoutText);
    expect(document.detalle).toHaveLength(0);

    typeDescription(form, 'PELOTA PLASTICA COLOR ROJO', document);
    const line = acceptNewLine(form);
    if (typeof line === 'string') throw new Error(line);
    callbacks.add(line);
    expect(document.detalle).toEqual([line]);
    expect([line.descripcion, line.tipoBienOServicio, document.total, document.impuestos]).toEqual(['PELOTA PLASTICA COLOR ROJO', 'B', 112, 12]);
  });

  it('goods-only types offer only "Bien"', () => {
    const form = addForm(draft('FCCA'), session({ defaultItemKind: 'S' }));
    expect([form.kind, [...form.kinds.keys()], form.goodsOnly]).toEqual(['B', ['B'], true]);
    chooseKind(form, 'S');
    expect(form.kind).toBe('B');
  });
});

describe('editing a line of the draft', () => {
  it('shows the line and keeps the draft\'s totals following every change', () => {
    const { document, form } = editing('FACT', [added('PELOTA', 2, 56), added('BATE', 1, 112)]);
    expect([form.texts.cantidad, form.texts.precioUnitario, form.total, form.kindLocked]).toEqual(['2.0', '56.000000', 112, true]);
    type(form, document, { cantidad: '3' });
    expect(form.total).toBe(168);
    expect([document.total, document.impuestos]).toEqual([280, 30]);
  });

  it.each([
    ['the unit price', { precioUnitario: '' }],
    ['the quantity', { cantidad: '' }],
    ['the quantity to zero', { cantidad: '0' }],
  ])('refuses to save once %s was cleared, although the total shown was still the old one', (_what, values) => {
    const { document, form } = editing('FACT', [added('PELOTA', 2, 56)]);
    type(form, document, values);
    expect(saveEditedLine(form, document)).toBe(LineMessages.badTotal);
    expect(form.total).toBe(0);
  });

  it('refuses to save figures it can\'t hold to six decimals', () => {
    const { document, form } = editing('FACT', [added('PELOTA', 2, 56)]);
    type(form, document, { cantidad: '1000000000000000000000' });
    expect(saveEditedLine(form, document)).toBe(LineMessages.quantityTooLarge);
    type(form, document, { cantidad: '20000', precioUnitario: '100000' });
    expect(saveEditedLine(form, document)).toBe(LineMessages.totalTooLarge);
  });

  it('refuses a line of no value even when a tax per unit keeps its total above zero', () => {
    const { document, form } = editing('FPEQ', [added('GASOLINA', 2, 56)]);
    addReturnedTax(form, { nombreCorto: 'PETROLEO', nombreUnidadGravable: 'Diésel', operaSobreCasilla: 'CantidadUnidadesGravables', factor: 1.3, cantidadUnidadGravable: 10, codigoUnidadGravable: 4, sumaTotal: true }, document);
    type(form, document, { precioUnitario: '' });
    expect(saveEditedLine(form, document)).toBe(LineMessages.badTotal);
  });

  it('saves a valid edit; the edited line moves to the end of the list', () => {
    const { document, form } = editing('FACT', [added('PELOTA', 2, 56), added('BATE', 1, 112), added('GUANTE', 1, 56)]);
    const callbacks = draftLineCallbacks(document);
    const edited = document.detalle[0]!;
    typeDescription(form, 'PELOTA GRANDE', document);
    const saved = saveEditedLine(form, document);
    if (typeof saved === 'string') throw new Error(saved);
    callbacks.replace(edited, saved);
    expect(document.detalle.map((l) => l.descripcion)).toEqual(['BATE', 'GUANTE', 'PELOTA GRANDE']);
    expect(document.total).toBe(280);
  });

  it('adds and removes another tax, the draft\'s tax totals following', () => {
    const { document, form } = editing('FACT', [added('PELOTA', 2, 56)]);
    addReturnedTax(form, otherTax(0.05), document);
    expect(form.line.taxes.map((t) => [t.nombreCorto, t.montoGravable, t.montoImpuesto])).toEqual([
      ['IVA', 100, 12],
      ['TIMBRE DE PRENSA', 100, 5],
    ]);
    expect([form.total, document.total, document.impuestos]).toEqual([117, 117, 17]);
    expect(document.resumenImpuesto).toEqual([
      { nombreCorto: 'IVA', total: 12 },
      { nombreCorto: 'TIMBRE DE PRENSA', total: 5 },
    ]);
    expect(lineTaxSumText(form)).toBe('17.000000');
    expect(lineTaxOptions('FACT', form.line)).toEqual(['exempt', 'removeOther']);

    removeOtherLineTax(form, document);
    expect([form.total, document.total, document.impuestos]).toEqual([112, 112, 12]);
    expect(document.resumenImpuesto).toEqual([{ nombreCorto: 'IVA', total: 12 }]);
  });

  it('an exempt line stays exempt through the draft\'s recomputation', () => {
    const { document, form } = editing('FACT', [added('PELOTA', 2, 56)]);
    switchLineIva(form, 'exempt', document);
    expect([document.impuestos, document.resumenImpuesto]).toEqual([0, [{ nombreCorto: 'IVA', total: 0 }]]);
    type(form, document, { cantidad: '1' });
    expect(form.line.taxes.map((t) => t.nombreUnidadGravable)).toEqual(['Tasa 0']);
  });

  it('a line not yet added starts empty and is not edited in place', () => {
    const document = draft('FACT');
    const form = startLineForm('edit', document, session(), makeIssueDetailLine({ order: NEW_LINE_ORDER }));
    expect([form.existing, form.texts.cantidad, form.kindLocked]).toEqual([false, '', false]);
    type(form, document, { cantidad: '2', precioUnitario: '5' });
    expect([form.total, document.total]).toEqual([10, 0]);
  });

  it('a CIVA line is offered only the IVA choices', () => {
    const { form } = editing('CIVA', [added('PELOTA', 2, 56)]);
    expect(lineTaxOptions('CIVA', form.line)).toEqual(['exempt']);
  });
});
