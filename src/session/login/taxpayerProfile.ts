import {
  anyText,
  anyValue,
  at,
  derived,
  dropped,
  flag,
  integer,
  is,
  list,
  opt,
  or,
  orNull,
  record,
  safeInteger,
  text,
  type Infer,
  type RecordOf,
} from '../../models/answerShapes';
import { textForm } from '../../models/jsonRead';
import { taxUnitGroup, type EstablishmentAddress, type TaxUnitGroup } from '../../models/sessionModels';
import { dteType } from '../../dte/dteTypes';

// The taxpayer profile ("rtu", or the login answer of a taxpayer acting for themselves), read whole
// into a checked record. Nothing here touches the session: a profile that fails to read leaves the
// session exactly as it was.

export type { EstablishmentAddress, TaxUnitGroup };

/** Its keys are in the order of the affiliation's JSON form, so the record serialises as is. */
const regimeAffiliation = record({
  codigoFormaCalculo: orNull(safeInteger),
  codigoFormaPago: orNull(safeInteger),
  codigoImpuesto: orNull(safeInteger),
  codigoRegimen: orNull(safeInteger),
  fechaCambioRegimen: orNull(text),
  formaPago: orNull(text),
  impuesto: orNull(text),
  tipoContribuyente: orNull(safeInteger),
});
export type RegimeAffiliation = Infer<typeof regimeAffiliation>;

const establishment = record({
  numero: integer,
  tipo: or('', text),
  zona: orNull(text),
  codigoTipoE: anyText,
  nombre: anyText,
  active: at('estado', is('A')),
  // Text forms taken for an active establishment only.
  calleAvenida: anyValue,
  numeroCasa: anyValue,
  municipio: anyValue,
  departamento: anyValue,
});
type Establishment = Infer<typeof establishment>;

/**
 * The profile's keys, at the top level of the "rtu" answer and of the login answer of a taxpayer
 * acting for themselves. "miniRtu" and "tipoDteUnidadGravable" must read, but the session keeps
 * nothing of them.
 */
export const profileKeys = {
  miniRtu: dropped(opt(flag)),
  tipoDteUnidadGravable: dropped(list(record({ tipoDte: orNull(text), impuestosPermitidos: list(text) }))),
  unidadesGravables: list(taxUnitGroup),
  afiliaciones: or<RegimeAffiliation[]>([], list(regimeAffiliation)),
  establecimientos: list(establishment),
  tiposMoneda: list(record({ codigo: anyText, descripcion: anyText })),
  afiliacionIVA: text,
  // A description's text form is taken for an offered type only.
  tiposDte: list(record({ codigo: anyText, descripcion: anyValue })),
  frases: list(record({ tipo: anyText, escenario: anyText, descripcion: anyText })),
};
type ProfileAnswer = RecordOf<typeof profileKeys>;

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

const civaEstablishmentTypeCodes: readonly string[] = [
  '1704', '969', '971', '970', '962', '899', '965', '964', '972', '968', '2359', '966', '967', '973', '963',
];
const caisEstablishmentTypeCodes: readonly string[] = ['2224', '2427'];

/** Two-letter ISO 3166 code of Norvania. */
const establishmentCountryCode = 'NV';
const establishmentPostalCode = '00000';

/** "calleAvenida numeroCasa[, Zona zona], municipio, departamento"; absent pieces count as empty. */
function establishmentAddressLine(establishment: Pick<Establishment, 'calleAvenida' | 'numeroCasa' | 'zona' | 'municipio' | 'departamento'>): string {
  const zone = establishment.zona === null ? '' : `, Zona ${establishment.zona}`;
  return (
    `${textForm(establishment.calleAvenida)} ${textForm(establishment.numeroCasa)}${zone}` +
    `, ${textForm(establishment.municipio)}, ${textForm(establishment.departamento)}`
  );
}

/** The goods-or-services kinds: an "AGE" taxpayer sells goods only. */
function itemKindsFor(ivaAffiliation: string): Map<string, string> {
  return ivaAffiliation === 'AGE'
    ? new Map([['B', 'Bien']])
    : new Map([
        ['B', 'Bien'],
        ['S', 'Servicio'],
      ]);
}

/** What a profile puts into the session, from the profile as read. */
export function profileCatalogues(profile: ProfileAnswer): ProfileCatalogues {
  const allEstablishments = new Map<string, string>();
  const activeEstablishments = new Map<string, string>();
  const establishmentAddresses: EstablishmentAddress[] = [];
  const civaEstablishments: number[] = [];
  const caisEstablishments: number[] = [];
  for (const establishment of profile.establecimientos) {
    const { numero, codigoTipoE } = establishment;
    if (caisEstablishmentTypeCodes.includes(codigoTipoE)) caisEstablishments.push(numero);
    if (civaEstablishmentTypeCodes.includes(codigoTipoE)) civaEstablishments.push(numero);

    const key = String(numero);
    const label = `${key} - ${establishment.nombre}`;
    allEstablishments.set(key, label);
    if (establishment.active) {
      activeEstablishments.set(key, label);
      establishmentAddresses.push({
        codigoEstablecimiento: key,
        tipo: establishment.tipo,
        direccion: establishmentAddressLine(establishment),
        codigoPostal: establishmentPostalCode,
        municipio: textForm(establishment.municipio),
        departamento: textForm(establishment.departamento),
        pais: establishmentCountryCode,
      });
    }
  }

  const currencies = new Map(profile.tiposMoneda.map((currency) => [currency.codigo, currency.descripcion]));

  // A constancia type is offered only when some establishment may issue it.
  const dteTypes = new Map<string, string>();
  for (const { codigo, descripcion } of profile.tiposDte) {
    const list = dteType(codigo).establishments;
    if (list === 'civa' && civaEstablishments.length === 0) continue;
    if (list === 'cais' && caisEstablishments.length === 0) continue;
    dteTypes.set(codigo, textForm(descripcion));
  }

  const phraseScenarios = new Map<string, string>();
  const phraseTexts = new Map<string, string>();
  for (const { tipo, escenario, descripcion } of profile.frases) {
    phraseScenarios.set(tipo, escenario);
    phraseTexts.set(`${tipo}-${escenario}`, descripcion);
  }

  return {
    allEstablishments,
    activeEstablishments,
    establishmentAddresses,
    civaEstablishments,
    caisEstablishments,
    taxUnitGroups: profile.unidadesGravables,
    affiliations: profile.afiliaciones,
    currencies,
    ivaAffiliation: profile.afiliacionIVA,
    itemKinds: itemKindsFor(profile.afiliacionIVA),
    dteTypes,
    phraseScenarios,
    phraseTexts,
  };
}

const taxpayerProfile = derived(record(profileKeys), profileCatalogues);

/** Reads a whole profile; throws `AnswerDecodeError` at the first fault. */
export function readTaxpayerProfile(answer: unknown): ProfileCatalogues {
  return taxpayerProfile.read(answer, 'profile');
}
