// The start of the issue form by document type: the new document, the header choices it
// offers, the phrase lists, and the start values of the line and line-tax screens.
import { realText } from '../../models/amounts';
import { todayDdMmYyyy } from '../../models/dates';
import { NEW_LINE_ORDER, type IssueDetailLine } from '../../models/detailLine';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import { newDocumentUnderIssue, type DocumentUnderIssue, type PhraseRule } from './documentUnderIssue';
import {
  copyOriginToConstancias,
  copyOriginToNoteReferences,
  recomputeDraftTotals,
  selectEstablishmentAddress,
  type IssueEstablishmentAddress,
} from './draftTotals';
import {
  DONATION_PHRASE_LABEL,
  exemptionPhraseOptions,
  generalPhraseOptions,
  isrPhraseOptions,
} from './phraseCatalogues';
import { dteType, dteTypeApplies, issuedOnOrigin } from '../../dte/dteTypes';

/** What issuing reads of the signed-in session; the screens pass the session's values in ("" when unset). */
export interface IssueSessionView {
  actingNit: string;
  actingName: string;
  /** Legal-person type code of the acting taxpayer. */
  tipoPersoneria: string;
  /** "GEN", "PEQ", "AGE", ... */
  afiliacionIVA: string;
  /** Active establishments: number as text to "number - name", in the profile's order. */
  activeEstablishments: ReadonlyMap<string, string>;
  establishmentAddresses: readonly IssueEstablishmentAddress[];
  /** Establishment numbers that may issue CIVA, and CAIS. */
  civaEstablishments: readonly number[];
  caisEstablishments: readonly number[];
  /** "" when none. */
  defaultEstablishment: string;
  defaultCurrency: string;
  defaultItemKind: string;
  /** "B" "Bien" and, unless the affiliation is "AGE", "S" "Servicio". */
  itemKinds: ReadonlyMap<string, string>;
  /** The profile's phrases: type to scenario. */
  phraseScenarios: ReadonlyMap<string, string>;
  taxUnitGroups: readonly { impuesto: string | null }[];
}

const NO_ESTABLISHMENT_LABEL = 'Seleccione establecimiento emisor';
const NO_RECEIVER_LABEL = 'Ingrese NIT receptor';


/** Everything the issue form shows at its start. */
export interface IssueFormStart {
  document: DocumentUnderIssue;
  issuerName: string;
  receiverLabel: string;
  establishmentOptions: Map<string, string>;
  establishmentFixed: boolean;
  receiverIdKinds: Map<string, string>;
  /** "" for special invoices until the user picks a kind. */
  receiverIdKind: string;
  showPhraseBlock: boolean;
  offerExport: boolean;
  offerPublicShow: boolean;
  showReceiverIdInput: boolean;
  generalPhraseOptions: PhraseRule[];
  generalPhraseLabel: string;
  exemptionPhraseOptions: PhraseRule[];
  exemptionPhraseLabel: string;
  isrPhraseOptions: PhraseRule[];
  isrPhraseLabel: string;
  hasIsrPhrases: boolean;
  certifyFocus: number;
}

/** The active establishments that may issue the type (the constancias only from their own lists). */
export function establishmentsForType(session: IssueSessionView, tipoDte: string): Map<string, string> {
  const list = dteType(tipoDte).establishments;
  const allowed = list === 'civa' ? session.civaEstablishments : list === 'cais' ? session.caisEstablishments : null;
  const options = new Map<string, string>();
  for (const [number, label] of session.activeEstablishments) {
    if (allowed && !allowed.includes(Number.parseInt(number, 10))) continue;
    options.set(number, label);
  }
  return options;
}

/** The receiver, establishment, kind and date of a note or constancia are the origin's. */
export function isStartedFromOriginDocument(tipoDte: string, args: IssueStartArgs): boolean {
  return issuedOnOrigin(tipoDte) && args.origenAutorizacion !== undefined && args.origenAutorizacion !== null;
}

/**
 * Builds the document and the form's start values. The screen then asks the server date, the
 * exchange rate and the ticket settings without waiting for them.
 */
export function initIssueForm(
  args: IssueStartArgs,
  session: IssueSessionView,
  today: string = todayDdMmYyyy(),
): IssueFormStart {
  const tipoDte = args.tipo;
  const issuerName = session.actingName;
  const receiverLabel = args.receptorNombre ?? NO_RECEIVER_LABEL;
  const establishmentOptions = establishmentsForType(session, tipoDte);

  let establishment = session.defaultEstablishment;
  let establishmentFixed = false;
  if (establishmentOptions.size === 1) {
    establishment = [...establishmentOptions.keys()][0] ?? '';
    establishmentFixed = true;
  }
  if (args.establecimientoCodigo !== undefined && args.establecimientoCodigo !== null) {
    establishment = args.establecimientoCodigo;
  }

  const moneda = args.moneda ?? (session.defaultCurrency || 'NVX');

  let document = newDocumentUnderIssue({
    tipoDte,
    nitEmisor: session.actingNit,
    tipoPersoneria: session.tipoPersoneria,
    nombreEmisor: issuerName,
    nitReceptor: args.receptorNit ?? '',
    fecha: today,
    codigoEstablecimiento: establishment,
    establecimiento: establishment === '' ? NO_ESTABLISHMENT_LABEL : (establishmentOptions.get(establishment) ?? ''),
    moneda,
    nodoImpuestos: dteTypeApplies(tipoDte, 'zeroRateIva'),
    ivaAutomatico: !dteTypeApplies(tipoDte, 'standardIva'),
    afiliacionIVA: session.afiliacionIVA,
  });

  if (args.lineas.length > 0) document = recomputeDraftTotals({ ...document, detalle: [...args.lineas] });
  if (args.receptorNombre !== undefined && args.receptorNombre !== null) document.nombreReceptor = args.receptorNombre;

  const special = dteTypeApplies(tipoDte, 'specialInvoice');
  document.esFacturaEspecial = special;
  const receiverIdKinds = new Map([
    ['NIT', 'NIT'],
    ['CUI', 'CUI'],
    ['EXT', 'ID EXTRANJERO'],
  ]);
  if (!special) receiverIdKinds.set('CF', 'CONSUMIDOR FINAL');
  let showPhraseBlock = dteTypeApplies(tipoDte, 'legalBasisPhrase');
  document.cambiaria = dteTypeApplies(tipoDte, 'exchangeBill');
  document.esNotaDebitoCredito = dteTypeApplies(tipoDte, 'note');
  if (document.esNotaDebitoCredito) document = copyOriginToNoteReferences(document, args);
  if (dteTypeApplies(tipoDte, 'constancia')) document = copyOriginToConstancias(document, args);

  document.frases = new Map(session.phraseScenarios);

  const general = generalPhraseOptions(tipoDte, document.tipoPersoneria);
  if (general.length > 0) showPhraseBlock = true;
  const isr = isrPhraseOptions(tipoDte, document.tipoPersoneria, session.afiliacionIVA);

  // The establishment is settled by now: the default, the only option, or the origin's.
  document = selectEstablishmentAddress(document, session.establishmentAddresses);

  return {
    document,
    issuerName,
    receiverLabel,
    establishmentOptions,
    establishmentFixed,
    receiverIdKinds,
    receiverIdKind: special ? '' : 'NIT',
    showPhraseBlock,
    offerExport: !dteTypeApplies(tipoDte, 'noExport'),
    offerPublicShow: dteTypeApplies(tipoDte, 'publicShow'),
    showReceiverIdInput: true,
    generalPhraseOptions: general,
    generalPhraseLabel: dteTypeApplies(tipoDte, 'donation') ? DONATION_PHRASE_LABEL : '',
    exemptionPhraseOptions: exemptionPhraseOptions(tipoDte),
    exemptionPhraseLabel: '',
    isrPhraseOptions: isr,
    isrPhraseLabel: '',
    hasIsrPhrases: isr.length > 0,
    certifyFocus: 0,
  };
}

/** Start values of the add-line, modify-line and line-view screens. */
interface LineScreenStart {
  itemKinds: Map<string, string>;
  itemKind: string;
  /** The kind cannot be changed: goods-only types, or a line already in the document. */
  kindLocked: boolean;
  /** The screen shows a line already added (not a new one). */
  existingLine: boolean;
  cantidad: string;
  precioUnitario: string;
  descuento: string;
  descripcion: string;
}

/** `line` is the line a modify or view screen opens with; none for the add screen. */
export function setLineScreenStartValues(
  tipoDte: string,
  session: IssueSessionView,
  line?: IssueDetailLine,
): LineScreenStart {
  const goodsOnly = dteTypeApplies(tipoDte, 'goodsOnly');
  const start: LineScreenStart = {
    itemKinds: goodsOnly ? new Map([['B', 'Bien']]) : new Map(session.itemKinds),
    itemKind: goodsOnly ? 'B' : session.defaultItemKind,
    kindLocked: goodsOnly,
    existingLine: false,
    cantidad: '',
    precioUnitario: '',
    descuento: '',
    descripcion: '',
  };
  if (!line || line.order === NEW_LINE_ORDER) return start;
  start.existingLine = true;
  start.kindLocked = true;
  start.itemKind = line.tipoBienOServicio ?? start.itemKind;
  start.cantidad = line.cantidad === undefined ? '' : realText(line.cantidad);
  start.precioUnitario = line.precioUnitario === undefined ? '' : line.precioUnitario.toFixed(6);
  start.descuento = realText(line.descuento);
  start.descripcion = line.descripcion ?? '';
  return start;
}

/** The taxes the line-tax screen offers: every tax of the session but IVA, name to name. */
export function lineTaxChoices(session: IssueSessionView): Map<string, string> {
  const choices = new Map<string, string>();
  for (const group of session.taxUnitGroups) {
    if (group.impuesto !== null && group.impuesto !== 'IVA') choices.set(group.impuesto, group.impuesto);
  }
  return choices;
}
