// The line-tax screen's form: a tax other than IVA, one of its taxable units, and what that
// unit asks to be typed (units for per-unit taxes; code and amount for the municipal tax).
import { newLineTaxRule, type LineTaxRule } from '../../models/lineTax';
import type { TaxUnitGroup } from '../../models/sessionModels';
import { filterAmountText, filterDigitsText } from './detailLineForm';

const MUNICIPAL_TAX = 'TASA MUNICIPAL';
const PER_UNIT = 'CantidadUnidadesGravables';

export const LineTaxMessages = {
  noTax: 'Seleccione el impuesto',
  noUnit: 'Seleccione unidad gravable',
  badCode: 'Codigo unidad gravable debe ser de 6-7 dígitos de longitud',
  badMunicipalAmount: 'Especifique el monto del impuesto para la Tasa Municipal',
  badQuantity: 'Especifique la cantidad para la unidad gravable',
  confirmQuestion: '¿Está seguro(a) de agregar impuesto?',
  confirmTitle: 'Confirmación',
} as const;

export interface LineTaxForm {
  entry: LineTaxRule;
  /** Short name to short name. */
  taxChoices: Map<string, string>;
  /** Unit name to unit name, of the chosen tax. */
  unitChoices: Map<string, string>;
  unitDescription: string;
  texts: { cantidad: string; codigo: string; monto: string };
}

/** A copy of the form for a change to work on: its entry and texts are changed in place. */
export function copyLineTaxForm(form: LineTaxForm): LineTaxForm {
  return { ...form, entry: { ...form.entry }, texts: { ...form.texts } };
}

export function startLineTaxForm(taxChoices: Map<string, string>): LineTaxForm {
  return { entry: newLineTaxRule(), taxChoices, unitChoices: new Map(), unitDescription: '', texts: { cantidad: '', codigo: '', monto: '' } };
}

function groupOf(groups: readonly TaxUnitGroup[], name: string | undefined): TaxUnitGroup | undefined {
  return groups.find((group) => group.impuesto === name);
}

/** Another tax starts the entry afresh: unit, units typed and amounts go. */
export function chooseTax(form: LineTaxForm, name: string, groups: readonly TaxUnitGroup[]): void {
  form.entry = newLineTaxRule();
  form.entry.nombreCorto = name;
  form.unitDescription = '';
  form.texts = { cantidad: '', codigo: '', monto: '' };
  form.unitChoices = new Map();
  for (const unit of groupOf(groups, name)?.unidadesGravables ?? []) {
    if (unit.nombreUnidadGravable !== null) form.unitChoices.set(unit.nombreUnidadGravable, unit.nombreUnidadGravable);
  }
}

export function chooseUnit(form: LineTaxForm, unitName: string, groups: readonly TaxUnitGroup[]): void {
  const unit = groupOf(groups, form.entry.nombreCorto)?.unidadesGravables.find((u) => u.nombreUnidadGravable === unitName);
  if (!unit) return;
  const entry: LineTaxRule = { nombreCorto: form.entry.nombreCorto, sumaTotal: true, montoImpuesto: 0 };
  if (unit.codigoUnidadGravable !== null) entry.codigoUnidadGravable = unit.codigoUnidadGravable;
  entry.nombreUnidadGravable = unitName;
  if (unit.operaSobreCasilla !== null) entry.operaSobreCasilla = unit.operaSobreCasilla;
  entry.factor = unit.factor;
  form.entry = entry;
  form.texts = { cantidad: '', codigo: '', monto: '' };
  form.unitDescription = unitName;
}

export function asksUnitCount(form: LineTaxForm): boolean {
  return form.entry.operaSobreCasilla === PER_UNIT;
}

export function isMunicipalTax(form: LineTaxForm): boolean {
  return form.entry.nombreCorto === MUNICIPAL_TAX;
}

function numberOrZero(text: string): number {
  const value = Number(text);
  return text === '' || !Number.isFinite(value) ? 0 : value;
}

export function typeUnitCount(form: LineTaxForm, typed: string): void {
  form.texts.cantidad = filterAmountText(form.texts.cantidad, typed);
  form.entry.cantidadUnidadGravable = numberOrZero(form.texts.cantidad);
}

export function typeUnitCode(form: LineTaxForm, typed: string): void {
  form.texts.codigo = filterDigitsText(form.texts.codigo, typed);
  form.entry.codigoUnidadGravable = form.texts.codigo === '' ? 0 : Number.parseInt(form.texts.codigo, 10);
}

export function typeMunicipalAmount(form: LineTaxForm, typed: string): void {
  form.texts.monto = filterAmountText(form.texts.monto, typed);
  form.entry.montoImpuesto = numberOrZero(form.texts.monto);
}

/**
 * "Confirmar": unset amounts become 0, then every check that fails gives its message (none: the
 * entry may go back, once the user confirms). Without a tax and a unit there is nothing to add.
 */
export function lineTaxRefusals(form: LineTaxForm): string[] {
  const entry = form.entry;
  if (entry.nombreCorto === undefined) return [LineTaxMessages.noTax];
  if (entry.nombreUnidadGravable === undefined) return [LineTaxMessages.noUnit];
  entry.montoImpuesto ??= 0;
  entry.codigoUnidadGravable ??= 0;
  entry.cantidadUnidadGravable ??= 0;
  const refusals: string[] = [];
  if (isMunicipalTax(form)) {
    const code = String(entry.codigoUnidadGravable);
    if (code.length < 6 || code.length > 7) refusals.push(LineTaxMessages.badCode);
    if (!(entry.montoImpuesto > 0)) refusals.push(LineTaxMessages.badMunicipalAmount);
  }
  if (asksUnitCount(form) && !(entry.cantidadUnidadGravable > 0)) refusals.push(LineTaxMessages.badQuantity);
  return refusals;
}
