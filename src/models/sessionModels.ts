// Records of the sign-in and the taxpayer profile that the session keeps. The sign-in and profile
// code decodes them from the services' answers.

/** A taxpayer that a collaborator may act for ("titulares" of the login answer). */
export interface HolderEntry {
  nit: string;
  nombre: string;
  rolesDelegados: string[];
}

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

/** One taxable-unit type of a tax. */
export interface TaxTypeModel {
  codigoUnidadGravable: number | null;
  nombreUnidadGravable: string | null;
  nombreCorto: string | null;
  operaSobreCasilla: string | null;
  factor: number;
}

/** One tax that the taxpayer may apply, with its taxable-unit types. */
export interface TaxUnitGroup {
  impuesto: string | null;
  unidadesGravables: TaxTypeModel[];
}
