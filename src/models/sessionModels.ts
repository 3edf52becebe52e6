// Records of the sign-in and the taxpayer profile that the session keeps. The sign-in and profile
// code decodes them from the services' answers.
import { anyText, list, orNull, record, safeInteger, text, value, type Infer } from './answerShapes';
import { shapeFault } from './jsonRead';

/** A taxpayer that a collaborator may act for ("titulares" of the login answer). */
export const holderEntry = record({ nit: text, nombre: text, rolesDelegados: list(anyText) });
export type HolderEntry = Infer<typeof holderEntry>;

/** One active establishment as the emission request sends it ("direccionEstablecimiento"). */
export interface EstablishmentAddress {
  codigoEstablecimiento: string;
  tipo: string;
  direccion: string;
  codigoPostal: string;
  municipio: string;
  departamento: string;
  pais: string;
}

const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A factor sent as a number or as a decimal text, blanks around it allowed. */
const factor = value((found, where) => {
  const form = typeof found === 'number' ? String(found) : typeof found === 'string' ? found : '';
  if (!decimalPattern.test(form)) shapeFault(where(), 'factor is not a decimal number');
  return Number(form);
}, '0.12');

/** One taxable-unit type of a tax. */
const taxTypeModel = record({
  codigoUnidadGravable: orNull(safeInteger),
  nombreUnidadGravable: orNull(text),
  nombreCorto: orNull(text),
  operaSobreCasilla: orNull(text),
  factor,
});
export type TaxTypeModel = Infer<typeof taxTypeModel>;

/** One tax that the taxpayer may apply, with its taxable-unit types. */
export const taxUnitGroup = record({ impuesto: orNull(text), unidadesGravables: list(taxTypeModel) });
export type TaxUnitGroup = Infer<typeof taxUnitGroup>;
