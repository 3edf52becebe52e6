import { integerOrNull, optFlag, readObject, requiredList, requiredText, shapeFault, textForm, textOrNull, type JsonObject } from '../../models/jsonRead';
import type { EstablishmentAddress, TaxTypeModel, TaxUnitGroup } from '../../models/sessionModels';
import { dteType } from '../../dte/dteTypes';

// The taxpayer profile ("rtu", or the login answer of a taxpayer acting for themselves), read whole
// into a checked record. Nothing here touches the session: a profile that fails to read leaves the
// session exactly as it was.

export type { EstablishmentAddress, TaxTypeModel, TaxUnitGroup };

/** Its keys are in the order of the affiliation's JSON form, so the record serialises as is. */
export interface RegimeAffiliation {
  codigoFormaCalculo: number | null;
  codigoFormaPago: number | null;
  codigoImpuesto: number | null;
  codigoRegimen: number | null;
  fechaCambioRegimen: string | null;
  formaPago: string | null;
  impuesto: string | null;
  tipoContribuyente: number | null;
}

/** Everything a profile puts into the session, already derived and filtered. */
export interface ProfileCatalogues {
  allEstablishments: Map<string, string>;
  activeEstablishments: Map<string, string>;
  establishmentAddresses: EstablishmentAddress[];
  /** Numbers of the establishments whose type allows "CIVA" (any state). */
  civaEstablishments: number[];
  /** Numbers of the establishments whose type allows "CAIS" (any state). */
  caisEstablishments: number[];
  taxUnitGroups: TaxUnitGroup[];
  affiliations: RegimeAffiliation[];
  currencies: Map<string, string>;
  ivaAffiliation: string;
  itemKinds: Map<string, string>;
  dteTypes: Map<string, string>;
  phraseScenarios: Map<string, string>;
  phraseTexts: Map<string, string>;
}

export const civaEstablishmentTypeCodes: readonly string[] = [
  '1704', '969', '971', '970', '962', '899', '965', '964', '972', '968', '2359', '966', '967', '973', '963',
];
export const caisEstablishmentTypeCodes: readonly string[] = ['2224', '2427'];

/** Two-letter ISO 3166 code of Norvania. */
export const establishmentCountryCode = 'NV';
export const establishmentPostalCode = '00000';

const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function decimalOf(value: unknown, where: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!decimalPattern.test(text)) shapeFault(where, 'factor is not a decimal number');
  return Number(text);
}

function readTaxType(entry: unknown, where: string): TaxTypeModel {
  const unit = readObject(entry, where);
  return {
    codigoUnidadGravable: integerOrNull(unit, 'codigoUnidadGravable', `${where}.codigoUnidadGravable`),
    nombreUnidadGravable: textOrNull(unit, 'nombreUnidadGravable', `${where}.nombreUnidadGravable`),
    nombreCorto: textOrNull(unit, 'nombreCorto', `${where}.nombreCorto`),
    operaSobreCasilla: textOrNull(unit, 'operaSobreCasilla', `${where}.operaSobreCasilla`),
    factor: decimalOf(unit.factor, `${where}.factor`),
  };
}

function readAffiliation(entry: unknown, where: string): RegimeAffiliation {
  const item = readObject(entry, where);
  return {
    codigoFormaCalculo: integerOrNull(item, 'codigoFormaCalculo', `${where}.codigoFormaCalculo`),
    codigoFormaPago: integerOrNull(item, 'codigoFormaPago', `${where}.codigoFormaPago`),
    codigoImpuesto: integerOrNull(item, 'codigoImpuesto', `${where}.codigoImpuesto`),
    codigoRegimen: integerOrNull(item, 'codigoRegimen', `${where}.codigoRegimen`),
    fechaCambioRegimen: textOrNull(item, 'fechaCambioRegimen', `${where}.fechaCambioRegimen`),
    formaPago: textOrNull(item, 'formaPago', `${where}.formaPago`),
    impuesto: textOrNull(item, 'impuesto', `${where}.impuesto`),
    tipoContribuyente: integerOrNull(item, 'tipoContribuyente', `${where}.tipoContribuyente`),
  };
}

/** "calleAvenida numeroCasa[, Zona zona], municipio, departamento"; absent pieces count as empty. */
export function establishmentAddressLine(establishment: JsonObject): string {
  const zone = establishment.zona === undefined || establishment.zona === null ? '' : `, Zona ${textForm(establishment.zona)}`;
  return (
    `${textForm(establishment.calleAvenida)} ${textForm(establishment.numeroCasa)}${zone}` +
    `, ${textForm(establishment.municipio)}, ${textForm(establishment.departamento)}`
  );
}

/** The goods-or-services kinds: an "AGE" taxpayer sells goods only. */
export function itemKindsFor(ivaAffiliation: string): Map<string, string> {
  return ivaAffiliation === 'AGE'
    ? new Map([['B', 'Bien']])
    : new Map([
        ['B', 'Bien'],
        ['S', 'Servicio'],
      ]);
}

/** Reads a whole profile; throws `AnswerDecodeError` at the first fault. */
export function readTaxpayerProfile(answer: unknown): ProfileCatalogues {
  const profile = readObject(answer, 'profile');

  optFlag(profile, 'miniRtu');

  requiredList(profile, 'tipoDteUnidadGravable', 'profile.tipoDteUnidadGravable').forEach((entry, index) => {
    const where = `tipoDteUnidadGravable[${index}]`;
    const item = readObject(entry, where);
    textOrNull(item, 'tipoDte', `${where}.tipoDte`);
    requiredList(item, 'impuestosPermitidos', `${where}.impuestosPermitidos`).forEach((tax, taxIndex) => {
      if (typeof tax !== 'string') shapeFault(`${where}.impuestosPermitidos[${taxIndex}]`, 'not text');
    });
  });

  const taxUnitGroups = requiredList(profile, 'unidadesGravables', 'profile.unidadesGravables').map((entry, index): TaxUnitGroup => {
    const where = `unidadesGravables[${index}]`;
    const group = readObject(entry, where);
    return {
      impuesto: textOrNull(group, 'impuesto', `${where}.impuesto`),
      unidadesGravables: requiredList(group, 'unidadesGravables', `${where}.unidadesGravables`).map((unit, unitIndex) =>
        readTaxType(unit, `${where}.unidadesGravables[${unitIndex}]`),
      ),
    };
  });

  const affiliations =
    profile.afiliaciones === undefined || profile.afiliaciones === null
      ? []
      : requiredList(profile, 'afiliaciones', 'profile.afiliaciones').map((entry, index) => readAffiliation(entry, `afiliaciones[${index}]`));

  const allEstablishments = new Map<string, string>();
  const activeEstablishments = new Map<string, string>();
  const establishmentAddresses: EstablishmentAddress[] = [];
  const civaEstablishments: number[] = [];
  const caisEstablishments: number[] = [];
  requiredList(profile, 'establecimientos', 'profile.establecimientos').forEach((entry, index) => {
    const where = `establecimientos[${index}]`;
    const establishment = readObject(entry, where);
    const number = establishment.numero;
    if (typeof number !== 'number' || !Number.isInteger(number)) shapeFault(`${where}.numero`, 'not an integer');
    const tipo = textOrNull(establishment, 'tipo', `${where}.tipo`) ?? '';
    textOrNull(establishment, 'zona', `${where}.zona`);

    const typeCode = textForm(establishment.codigoTipoE);
    if (caisEstablishmentTypeCodes.includes(typeCode)) caisEstablishments.push(number);
    if (civaEstablishmentTypeCodes.includes(typeCode)) civaEstablishments.push(number);

    const key = String(number);
    const label = `${key} - ${textForm(establishment.nombre)}`;
    allEstablishments.set(key, label);
    if (establishment.estado === 'A') {
      activeEstablishments.set(key, label);
      establishmentAddresses.push({
        codigoEstablecimiento: key,
        tipo,
        direccion: establishmentAddressLine(establishment),
        codigoPostal: establishmentPostalCode,
        municipio: textForm(establishment.municipio),
        departamento: textForm(establishment.departamento),
        pais: establishmentCountryCode,
      });
    }
  });

  const currencies = new Map<string, string>();
  requiredList(profile, 'tiposMoneda', 'profile.tiposMoneda').forEach((entry, index) => {
    const currency = readObject(entry, `tiposMoneda[${index}]`);
    currencies.set(textForm(currency.codigo), textForm(currency.descripcion));
  });

  const ivaAffiliation = requiredText(profile, 'afiliacionIVA');

  // A constancia type is offered only when some establishment may issue it.
  const dteTypes = new Map<string, string>();
  requiredList(profile, 'tiposDte', 'profile.tiposDte').forEach((entry, index) => {
    const type = readObject(entry, `tiposDte[${index}]`);
    const code = textForm(type.codigo);
    const list = dteType(code).establishments;
    if (list === 'civa' && civaEstablishments.length === 0) return;
    if (list === 'cais' && caisEstablishments.length === 0) return;
    dteTypes.set(code, textForm(type.descripcion));
  });

  const phraseScenarios = new Map<string, string>();
  const phraseTexts = new Map<string, string>();
  requiredList(profile, 'frases', 'profile.frases').forEach((entry, index) => {
    const phrase = readObject(entry, `frases[${index}]`);
    const tipo = textForm(phrase.tipo);
    const escenario = textForm(phrase.escenario);
    phraseScenarios.set(tipo, escenario);
    phraseTexts.set(`${tipo}-${escenario}`, textForm(phrase.descripcion));
  });

  return {
    allEstablishments,
    activeEstablishments,
    establishmentAddresses,
    civaEstablishments,
    caisEstablishments,
    taxUnitGroups,
    affiliations,
    currencies,
    ivaAffiliation,
    itemKinds: itemKindsFor(ivaAffiliation),
    dteTypes,
    phraseScenarios,
    phraseTexts,
  };
}
