// The three constant phrase catalogues, the rows of them each phrase set offers (the type table says
// which set a type takes), and the lists the issue form offers from them for the taxpayer's
// legal-person type and IVA affiliation.
import { dteType, type DtePhraseSet } from '../../dte/dteTypes';
import type { PhraseRule } from './documentUnderIssue';

interface CataloguePhrase {
  tipoFrase: number;
  escenario: number;
  etiqueta: string;
  /** Legal-person type codes; empty means any. */
  personeria?: readonly string[];
  /** IVA affiliation codes; empty means any. */
  regimen?: readonly string[];
}

function phrase(key: string, etiqueta: string, personeria?: readonly string[], regimen?: readonly string[]): CataloguePhrase {
  const [tipoFrase, escenario] = key.split('/').map(Number) as [number, number];
  const result: CataloguePhrase = { tipoFrase, escenario, etiqueta };
  if (personeria) result.personeria = personeria;
  if (regimen) result.regimen = regimen;
  return result;
}

type Catalogue = 'general' | 'exemption' | 'isr';

/** Each set's row of a catalogue, its phrase keys looked up once, when the module loads. */
function rows(pool: ReadonlyMap<string, CataloguePhrase>, catalogue: Catalogue): ReadonlyMap<DtePhraseSet, readonly CataloguePhrase[]> {
  const bySet = new Map<DtePhraseSet, readonly CataloguePhrase[]>();
  for (const [set, catalogues] of Object.entries(phraseSets) as [DtePhraseSet, Partial<Record<Catalogue, readonly string[]>>][]) {
    const keys = catalogues[catalogue];
    if (!keys) continue;
    bySet.set(
      set,
      keys.map((key) => {
        const found = pool.get(key);
        if (!found) throw new Error(`Frase ${key} fuera del catálogo`);
        return found;
      }),
    );
  }
  return bySet;
}

const catalogue1Pool: ReadonlyMap<string, CataloguePhrase> = new Map([
  ['4/4', phrase('4/4', 'Aportes y donaciones. Exenta del IVA (art.  7 núm. 9 Ley del IVA)', [])],
  ['4/5', phrase('4/5', 'Cuotas periódicas a asociaciones o instituciones sociales. Exenta del IVA (art. 7 núm. 10 Ley del IVA)', [])],
  ['4/6', phrase('4/6', 'Servicios exentos. Exenta del IVA (art. 7 núm. 13 Ley del IVA)', [])],
  ['4/8', phrase('4/8', 'Cuotas centros educativos. Exenta del IVA (art. 8 núm. 1 Ley del IVA)', [])],
  ['4/16', phrase('4/16', 'Ventas y servicios universidades. Exenta del IVA (art. 8 núm. 2 Ley del IVA)', [])],
  ['4/20', phrase('4/20', 'Aportes (art. 35 Ley de Fortalecimiento al Emprendimiento)', [])],
  ['4/24', phrase('4/24', 'Servicios no afectos. No afecto al IVA (Fuera del hecho generador art. 3, 7 y 8, Ley del IVA)', ['1050'])],
  ['4/33', phrase('4/33', 'No afecto al IVA (Fuera del hecho generador art. 3, Ley del IVA)', [])],
  ['5/1', phrase('5/1', 'El vendedor o prestador del servicio se negó a emitir la factura correspondiente. (art. 52 Ley del IVA)', [])],
  ['8/3', phrase('8/3', 'Excenciones generales iglesias', ['735', '736'])],
  ['8/5', phrase('8/5', 'Excenciones Rentas de Actividades Lucrativas cooperativas', ['710'])],
]);

const catalogue2Pool: ReadonlyMap<string, CataloguePhrase> = new Map([
  ['4/2', phrase('4/2', 'Servicios que presten las instituciones fiscalizadas por la SIB. Exenta del IVA (art. 7 núm. 4 Ley del IVA)')],
  ['4/3', phrase('4/3', 'Ventas de cooperativas. Exenta del IVA (art. 7 núm. 5 Ley del IVA)')],
  ['4/4', phrase('4/4', 'Aportes y donaciones. Exenta del IVA (art.  7 núm. 9 Ley del IVA)')],
  ['4/6', phrase('4/6', 'Servicios exentos. Exenta del IVA (art. 7 núm. 13 Ley del IVA)')],
  ['4/7', phrase('4/7', 'Venta de activos de Bancos. Exenta del IVA (art. 7 núm. 14 Ley del IVA)')],
  ['4/9', phrase('4/9', 'Medicamentos genéricos o antirretrovirales. Exenta del IVA (art. 7 núm. 15 Ley del IVA)')],
  ['4/10', phrase('4/10', 'Vehículos. Esta factura no incluye IVA (art. 55 Ley del IVA)')],
  ['4/11', phrase('4/11', 'Operaciones específicas de maquilas. No afecta al IVA (Decreto 29-89 Ley de Maquila)')],
  ['4/12', phrase('4/12', 'Ventas de zonas francas. No afecta al IVA (Decreto 65-89 Ley de Zonas Francas)')],
  ['4/13', phrase('4/13', 'Venta de vivienda. Exenta del IVA (art. 7 núm. 12,  Ley del IVA)')],
  ['4/14', phrase('4/14', 'Venta de títulos y acciones. Exenta del IVA (art. 7 núm. 6 Ley del IVA)')],
  ['4/15', phrase('4/15', 'Venta al menudeo en mercados. Exenta del IVA (art. 7 núm. 11 Ley del IVA)')],
  ['4/16', phrase('4/16', 'Ventas y servicios universidades. Exenta del IVA (art. 8 núm. 2 Ley del IVA)')],
  ['4/17', phrase('4/17', 'Ventas Zolic. Exenta del IVA (art. 32 literal c Ley Orgánica Zolic)')],
  ['4/18', phrase('4/18', 'Ventas a exentos con resolución específica. (Contribuyentes con resoluciones específicas de exención al IVA)')],
  ['4/19', phrase('4/19', 'Exenta del IVA (art. 3 num. 7 Ley del IVA)')],
  ['4/21', phrase('4/21', 'Cargos e impuestos no sujetos a IVA (Aerolíneas)')],
  ['4/22', phrase('4/22', 'Factura origen no incluye IVA')],
  ['4/23', phrase('4/23', 'Transferencia de dominio de bienes muebles. Exenta del IVA (art. 7, numeral 3, literal c, Ley del IVA)')],
  ['4/24', phrase('4/24', 'Servicios no afectos. No afecto al IVA (Fuera del hecho generador art. 3, 7 y 8, Ley del IVA)')],
  ['4/25', phrase('4/25', 'Exenta del IVA (art. 31 Dec. 22-73 Let Orgánica Zolic)')],
  ['4/26', phrase('4/26', 'Exenta del IVA (art. 4 Dec. 31-2022 Ley de Fom. del Trab. Temp. en el Extranjero)')],
  ['4/27', phrase('4/27', 'Exenta del IVA (art. 7 literal “a” Dec. 40-2022 Ley Inc. Mov. Eléctrica)')],
  ['4/28', phrase('4/28', 'Exenta del IVA (art. 7 literal “c” Dec. 40-2022 Ley Inc. Mov. Eléctrica)')],
  ['4/29', phrase('4/29', 'Exenta del IVA (art. 7 literal “d” Dec. 40-2022 Ley Inc. Mov. Eléctrica)')],
  ['4/30', phrase('4/30', 'Exenta del IVA (art. 7 literal “g” Dec. 40-2022 Ley Inc. Mov. Eléctrica)')],
  ['4/31', phrase('4/31', 'Exenta del IVA (art. 7 literal “h” o “i” Dec. 40-2022 Ley Inc. Mov. Eléctrica)')],
  ['4/33', phrase('4/33', 'No afecto al IVA (Fuera del hecho generador art. 3, Ley del IVA)')],
  ['5/2', phrase('5/2', 'Solo incluye retención IVA, el vendedor o prestador del servicio es “no residente”')],
]);

const catalogue3Pool: ReadonlyMap<string, CataloguePhrase> = new Map([
  ['8/1', phrase('8/1', 'Exenciones generales universidades. Exenta del ISR (art. 8 núm. 2 Ley de Actualización Tributaria)', ['740'], ['GEN'])],
  ['8/2', phrase('8/2', 'Exenciones generales centros educativos privados. Exenta del ISR (art. 8 núm. 3 Ley de Actualización Tributaria)', [], [])],
  ['8/3', phrase('8/3', 'Exenciones generales iglesias. Exenta del ISR (art. 8 núm. 5 Ley de Actualización Tributaria)', ['735', '736'], ['GEN'])],
  ['8/4', phrase('8/4', 'Exenciones Rentas de Actividades Lucrativas entes no lucrativos.  Exenta del ISR (art. 11 núm. 1 Ley de Actualización Tributaria)', ['719', '720', '721', '723', '724', '725', '726', '727', '728', '729', '730', '731', '732', '733', '734', '735', '736', '737', '739', '2635'], ['GEN', 'EXE'])],
  ['8/5', phrase('8/5', 'Exenciones Rentas de Actividades Lucrativas cooperativas.  Exenta del ISR (art. 11 núm. 2 Ley de Actualización Tributaria)', ['710'], ['GEN'])],
  ['8/6', phrase('8/6', 'Exenta del ISR (art. 31 Ley Orgánica Zolic)', [], ['GEN'])],
  ['8/7', phrase('8/7', 'Exenta del ISR (art. 32 litar a, Ley Orgánica Zolic)', [], ['GEN'])],
  ['8/8', phrase('8/8', 'Exenta del ISR (art. 8 núm. 1 Ley de Actualización Tributaria)', ['715', '716'], ['GEN'])],
  // 8/8 again, without the legal-person and affiliation filters, for the types that offer it to anyone.
  ['8/8@any', phrase('8/8', 'Exenta del ISR (art. 8 núm. 1 Ley de Actualización Tributaria)', [], [])],
  ['8/9', phrase('8/9', 'Exenta del ISR (Art. 4, literal b), numeral ii, Dec. 40-2022, Ley Inc. Mov. Eléctrica)', [], ['GEN'])],
  ['8/10', phrase('8/10', 'Exenta del ISR (Art. 7, literal f, Dec. 40-2022, Ley Inc. Mov. Eléctrica)', [], ['GEN'])],
  ['8/11', phrase('8/11', 'Exenta del ISR (Art. 7, literal g, Dec. 40-2022, Ley Inc. Mov. Eléctrica)', [], ['GEN'])],
  ['8/12', phrase('8/12', 'No afecta al ISR (Fuera del hecho generador, arto. 10, Ley de Actualización Tributaria)', [], [])],
]);

/** Phrase keys ("type/scenario") of each set, per catalogue, in the order offered. */
const phraseSets: Record<DtePhraseSet, Partial<Record<Catalogue, readonly string[]>>> = {
  invoice: {
    general: ['8/5'],
    exemption: ['4/2', '4/3', '4/4', '4/6', '4/7', '4/9', '4/10', '4/11', '4/12', '4/13', '4/14', '4/15', '4/16', '4/17', '4/18', '4/19', '4/21', '4/23', '4/24', '4/25', '4/26', '4/27', '4/28', '4/29', '4/30', '4/31', '4/33'],
    isr: ['8/1', '8/5', '8/6', '8/7', '8/8', '8/9', '8/10', '8/11'],
  },
  specialInvoice: { general: ['5/1'], exemption: ['4/11', '5/2'] },
  creditNote: { exemption: ['4/22'] },
  receipt: {
    general: ['4/5', '4/6', '4/8', '4/16', '4/20', '4/24', '8/3', '8/5', '4/33'],
    isr: ['8/1', '8/2', '8/3', '8/4', '8/5', '8/8@any', '8/12'],
  },
  donationReceipt: { general: ['4/4', '8/3', '8/5'], isr: ['8/1', '8/3', '8/4', '8/5', '8/8'] },
};

/** General phrases. */
const phraseCatalogue1 = rows(catalogue1Pool, 'general');

/** Exemption phrases for exempt or non-affected lines (no filter). */
const phraseCatalogue2 = rows(catalogue2Pool, 'exemption');

/** ISR exemption phrases. */
const phraseCatalogue3 = rows(catalogue3Pool, 'isr');

/** Donation receipts start with this general phrase chosen. */
export const DONATION_PHRASE_LABEL = 'Aportes y donaciones. Exenta del IVA (art.  7 núm. 9 Ley del IVA)';

function rowOf(catalogue: ReadonlyMap<DtePhraseSet, readonly CataloguePhrase[]>, tipoDte: string): readonly CataloguePhrase[] {
  const set = dteType(tipoDte).phrases;
  return (set && catalogue.get(set)) ?? [];
}

function rule(p: CataloguePhrase): PhraseRule {
  return { tipoFrase: p.tipoFrase, escenario: p.escenario, etiqueta: p.etiqueta };
}

/** False for a missing list, true for an empty one, else whether it holds the value (blanks trimmed). */
export function listMatchesOrEmpty(list: readonly string[] | undefined, value: string): boolean {
  if (!list) return false;
  if (list.length === 0) return true;
  const wanted = value.trim();
  return list.some((item) => item.trim() === wanted);
}

/** General phrases of the type; a phrase restricted by legal-person type needs an exact match. */
export function generalPhraseOptions(tipoDte: string, tipoPersoneria: string): PhraseRule[] {
  const options: PhraseRule[] = [];
  for (const p of rowOf(phraseCatalogue1, tipoDte)) {
    const personeria = p.personeria ?? [];
    if (personeria.length === 0) options.push(rule(p));
    else for (const code of personeria) if (code === tipoPersoneria) options.push(rule(p));
  }
  return options;
}

export function exemptionPhraseOptions(tipoDte: string): PhraseRule[] {
  return rowOf(phraseCatalogue2, tipoDte).map(rule);
}

export function isrPhraseOptions(tipoDte: string, tipoPersoneria: string, afiliacionIVA: string): PhraseRule[] {
  return rowOf(phraseCatalogue3, tipoDte)
    .filter((p) => listMatchesOrEmpty(p.personeria, tipoPersoneria) && listMatchesOrEmpty(p.regimen, afiliacionIVA))
    .map(rule);
}

