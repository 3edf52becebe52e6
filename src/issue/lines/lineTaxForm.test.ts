import { describe, expect, it } from 'vitest';
import type { TaxUnitGroup } from '../../models/sessionModels';
import { deepFrozen } from '../draft/testFixtures';
import { workingForm } from './workingForm';
import {
  chooseTax,
  chooseUnit,
  copyLineTaxForm,
  LineTaxMessages,
  lineTaxRefusals,
  startLineTaxForm,
  typeMunicipalAmount,
  typeUnitCode,
  typeUnitCount,
  type LineTaxForm,
} from './lineTaxForm';

const groups: TaxUnitGroup[] = [
  { impuesto: 'IVA', unidadesGravables: [{ codigoUnidadGravable: 1, nombreUnidadGravable: 'Tasa 12.00%', nombreCorto: 'IVA', operaSobreCasilla: 'MontoGravable', factor: 0.12 }] },
  {
    impuesto: 'PETROLEO',
    unidadesGravables: [
      { codigoUnidadGravable: 1, nombreUnidadGravable: 'Gasolina superior', nombreCorto: 'PETROLEO', operaSobreCasilla: 'CantidadUnidadesGravables', factor: 4.7 },
      { codigoUnidadGravable: 4, nombreUnidadGravable: 'Diésel', nombreCorto: null, operaSobreCasilla: 'CantidadUnidadesGravables', factor: 1.3 },
    ],
  },
  { impuesto: 'TASA MUNICIPAL', unidadesGravables: [{ codigoUnidadGravable: 0, nombreUnidadGravable: 'Tasa municipal', nombreCorto: 'TASA MUNICIPAL', operaSobreCasilla: 'Monto', factor: 0 }] },
];

function chosen(tax: string, unit: string): LineTaxForm {
  const form = startLineTaxForm(new Map());
  chooseTax(form, tax, groups);
  chooseUnit(form, unit, groups);
  return form;
}

describe('the line-tax screen', () => {
  it('offers the chosen tax\'s units and copies the chosen unit', () => {
    const form = chosen('PETROLEO', 'Diésel');
    expect([...form.unitChoices.keys()]).toEqual(['Gasolina superior', 'Diésel']);
    expect(form.entry).toEqual({
      nombreCorto: 'PETROLEO',
      codigoUnidadGravable: 4,
      nombreUnidadGravable: 'Diésel',
      operaSobreCasilla: 'CantidadUnidadesGravables',
      factor: 1.3,
      montoImpuesto: 0,
      sumaTotal: true,
    });
  });

  it('choosing another tax clears the unit, the units typed and the amounts', () => {
    const form = chosen('PETROLEO', 'Diésel');
    typeUnitCount(form, '12');
    chooseTax(form, 'TASA MUNICIPAL', groups);
    expect(form.entry).toEqual({ nombreCorto: 'TASA MUNICIPAL', sumaTotal: true });
    expect([form.texts.cantidad, form.unitDescription, [...form.unitChoices.keys()]]).toEqual(['', '', ['Tasa municipal']]);
  });

  it.each([
    ['no tax chosen', (f: LineTaxForm) => void f, [LineTaxMessages.noTax]],
    ['a tax without unit', (f: LineTaxForm) => chooseTax(f, 'PETROLEO', groups), [LineTaxMessages.noUnit]],
    ['units not typed', (f: LineTaxForm) => (chooseTax(f, 'PETROLEO', groups), chooseUnit(f, 'Diésel', groups)), [LineTaxMessages.badQuantity]],
    ['units typed', (f: LineTaxForm) => (chooseTax(f, 'PETROLEO', groups), chooseUnit(f, 'Diésel', groups), typeUnitCount(f, '2.5')), []],
    [
      'a municipal code of five digits and no amount',
      (f: LineTaxForm) => (chooseTax(f, 'TASA MUNICIPAL', groups), chooseUnit(f, 'Tasa municipal', groups), typeUnitCode(f, '12345')),
      [LineTaxMessages.badCode, LineTaxMessages.badMunicipalAmount],
    ],
    [
      'a municipal code of eight digits',
      (f: LineTaxForm) => (chooseTax(f, 'TASA MUNICIPAL', groups), chooseUnit(f, 'Tasa municipal', groups), typeUnitCode(f, '12345678'), typeMunicipalAmount(f, '5')),
      [LineTaxMessages.badCode],
    ],
    [
      'a municipal code of seven digits and an amount',
      (f: LineTaxForm) => (chooseTax(f, 'TASA MUNICIPAL', groups), chooseUnit(f, 'Tasa municipal', groups), typeUnitCode(f, '1234567'), typeMunicipalAmount(f, '15.5')),
      [],
    ],
  ])('confirming with %s gives %j', (_what, fill, refusals) => {
    const form = startLineTaxForm(new Map());
    fill(form);
    expect(lineTaxRefusals(form)).toEqual(refusals);
  });

  it('keeps only digits in the code and reads what it accepts', () => {
    const form = chosen('TASA MUNICIPAL', 'Tasa municipal');
    typeUnitCode(form, '12a');
    expect([form.texts.codigo, form.entry.codigoUnidadGravable]).toEqual(['', 0]);
    typeUnitCode(form, '123456');
    typeMunicipalAmount(form, '7.25');
    expect([form.entry.codigoUnidadGravable, form.entry.montoImpuesto]).toEqual([123456, 7.25]);
  });
});

describe('the line-tax screen\'s working form', () => {
  it.each<[string, () => LineTaxForm, (form: LineTaxForm) => unknown]>([
    ['another tax', () => chosen('PETROLEO', 'Diésel'), (form) => chooseTax(form, 'TASA MUNICIPAL', groups)],
    ['another unit', () => chosen('PETROLEO', 'Diésel'), (form) => chooseUnit(form, 'Gasolina superior', groups)],
    ['the units typed', () => chosen('PETROLEO', 'Diésel'), (form) => typeUnitCount(form, '12.5')],
    ['the municipal code and amount typed', () => chosen('TASA MUNICIPAL', 'Tasa municipal'), (form) => (typeUnitCode(form, '123456'), typeMunicipalAmount(form, '3'))],
    ['the checks of "Confirmar"', () => chosen('TASA MUNICIPAL', 'Tasa municipal'), lineTaxRefusals],
  ])('%s changes a copy and leaves the form shown before as it was', (_name, start, step) => {
    const shown = deepFrozen(start());
    const before = structuredClone(shown);
    const working = workingForm(shown, copyLineTaxForm);
    expect(() => working.change(step)).not.toThrow();
    expect(shown).toEqual(before);
    expect(working.get()).not.toBe(shown);
  });
});
