// What "Certificar DTE" decides before anything is sent: the phrases the chosen labels stand for,
// the ordered checks of the draft (the first failure wins), and the phrases the emission adds.
// Framework free; the certification flow shows what these return.
import { addPhraseEntries, phraseRuleEntry, type DocumentUnderIssue, type PhraseRule } from '../draft/documentUnderIssue';
import { IssueFollowUp, type IssueFollowUpCode } from '../draft/issueFormHandle';
import { hasAirPassageTax, lineHasZeroRateIva } from '../draft/linePricing';
import { receiverKindLabel, validateReceiverId } from '../draft/receiverChecks';
import { dteTypeApplies } from '../../dte/dteTypes';

/** The phrases the form's labels name, resolved when certification starts. */
export interface ResolvedPhrases {
  generalPhrase: PhraseRule | undefined;
  exemptionPhrase: PhraseRule | undefined;
  isrPhrase: PhraseRule | undefined;
}

/** What the checks read of the issue form besides its draft. */
export interface CheckedForm {
  document: DocumentUnderIssue;
  receiverIdKind: string;
  generalPhraseOptions: readonly PhraseRule[];
  generalPhraseLabel: string;
  exemptionPhraseOptions: readonly PhraseRule[];
  exemptionPhraseLabel: string;
  isrPhraseOptions: readonly PhraseRule[];
  isrPhraseLabel: string;
}

type CheckOutcome =
  | { kind: 'failed'; message: string; followUp: IssueFollowUpCode }
  /** Every check passed; `askLimit` when the small-taxpayer limit question must be asked first. */
  | { kind: 'passed'; askLimit: boolean };

export const LIMIT_QUESTION_TITLE = 'El total del documento excede los Q150,000 permitidos para su Régimen del IVA.';
export const LIMIT_QUESTION = '¿Está seguro(a) de continuar?';

const SMALL_REGIMES = new Set(['PEQ', 'PEE']);
/** In quetzales of the limit's own reckoning: the total over the exchange rate. */
const SMALL_REGIME_LIMIT = 19425.0;

/** The last phrase whose label is the chosen one. */
function phraseLabelled(options: readonly PhraseRule[], label: string): PhraseRule | undefined {
  let found: PhraseRule | undefined;
  for (const option of options) if (option.etiqueta === label) found = option;
  return found;
}

/** The draft with whether the special-invoice phrase applies settled, as certification starts. */
export function markSpecialInvoicePhrase(document: DocumentUnderIssue): DocumentUnderIssue {
  return { ...document, habilitaFraseFacturaEspecial: dteTypeApplies(document.tipoDte, 'specialInvoice') };
}

/** Turns the chosen labels into phrases. */
export function resolveCertifyPhrases(form: CheckedForm): ResolvedPhrases {
  const document = form.document;
  const hasExemptLine = document.detalle.some(lineHasZeroRateIva);
  return {
    generalPhrase: phraseLabelled(form.generalPhraseOptions, form.generalPhraseLabel),
    exemptionPhrase:
      dteTypeApplies(document.tipoDte, 'exemptionPhrase') && hasExemptLine
        ? phraseLabelled(form.exemptionPhraseOptions, form.exemptionPhraseLabel)
        : undefined,
    isrPhrase: form.isrPhraseLabel !== '' ? phraseLabelled(form.isrPhraseOptions, form.isrPhraseLabel) : undefined,
  };
}

/** A number as the instalment and origin amounts are typed: plain decimal text, blanks around allowed. */
function readDecimal(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) throw new Error(`Invalid double: ${text}`);
  return Number(text);
}

function fail(message: string, followUp: IssueFollowUpCode = IssueFollowUp.none): CheckOutcome {
  return { kind: 'failed', message, followUp };
}

/** The origin total a constancia is compared with; undefined when none was ever obtained. */
function constanciaOriginTotal(document: DocumentUnderIssue): number | undefined {
  const record = document.complementoConstancias;
  const text = record.originTotal.replaceAll(',', '');
  // The old regime has no lookup, so its origin total stays the start value.
  if (record.originRegime === 'ANTIGUO' && (text.trim() === '' || text === '0')) return undefined;
  return text === '' ? 0 : readDecimal(text);
}

/**
 * The checks in their fixed order; the first that fails is the answer. `afiliacionIVA` is the
 * session's IVA affiliation. Throws nothing: an unreadable amount is a failure like the others.
 */
export function checkDraftBeforeCertify(form: CheckedForm, afiliacionIVA: string): CheckOutcome {
  const document = form.document;
  const kind = form.receiverIdKind;
  try {
    if (kind === 'CUI' || kind === 'EXT') {
      const message = validateReceiverId(kind, document.nitReceptor);
      if (message !== '') return fail(message);
    }
    if (document.nitReceptor === '' || document.nitReceptor === 'SEL') return fail(receiverKindLabel(kind));
    if (document.nombreReceptor === null || document.nombreReceptor === '') return fail('Especifique el nombre del receptor');
    if (document.detalle.length === 0) return fail('Especifique al menos una linea de detalle', IssueFollowUp.addDetailLine);
    const show = document.complementoEspectaculosPublicos;
    if (document.espectaculoPublico && show.codigoEvento === '' && show.nombreLocalidad === '' && show.nombreEvento === '' && show.numeroBoleto === '') {
      return fail('Especifique los datos para el complemento de espectáculos públicos.', IssueFollowUp.publicShow);
    }
    const constancia = document.complementoConstancias;
    if (dteTypeApplies(document.tipoDte, 'constancia') && constancia.fechaEmisionDocumentoOrigen === '' && constancia.numeroAutorizacionDocumentoOrigen === '') {
      return fail('Especifique los datos para el complemento de Constancias.', IssueFollowUp.constancias);
    }
    if (document.cambiaria && document.detalleCambiaria.length === 0) {
      return fail('Especifique los datos del complemento de factura cambiaria en opciones.', IssueFollowUp.exchangeBill);
    }
    if (dteTypeApplies(document.tipoDte, 'constancia')) {
      const originTotal = constanciaOriginTotal(document);
      if (originTotal !== undefined && originTotal < document.total) {
        return fail('El Gran Total no puede ser mayor al del documento origen registrado en la ZEMO.');
      }
    }
    const notes = document.complementoNotas;
    if (document.esNotaDebitoCredito && notes.motivoAjuste === '') {
      return fail(
        'Especifique el motivo del ajuste al documento origen en complemento para notas de Crédito y Débito.',
        IssueFollowUp.noteReferences,
      );
    }
    if (
      document.esNotaDebitoCredito &&
      (notes.numeroAutorizacionDocumentoOrigen === '' || notes.motivoAjuste === '' || notes.numeroDocumentoOrigen === '' || notes.serieDocumentoOrigen === '')
    ) {
      return fail('Especifique los datos del complemento para notas de crédito y débito en opciones.', IssueFollowUp.noteReferences);
    }
    if (document.cambiaria) {
      let sum = 0;
      for (const instalment of document.detalleCambiaria) sum += readDecimal(instalment.monto ?? '0.0');
      const sumText = sum.toFixed(2);
      const totalText = document.total.toFixed(2);
      if (sumText !== totalText) return fail(`Monto ${sumText} en notas de abono no corresponde al total ${totalText}`);
    }
    const exportData = document.complementoExportacion;
    if (document.exportacion && (exportData.nombreConsignatario === '' || exportData.direccionConsignatario === '')) {
      return fail('Especifique los datos del consignatario en el complemento de exportación.', IssueFollowUp.exportComplement);
    }
    if (document.exportacion && exportData.incoterm === '') return fail('Especifique los datos del INCOTERM en el complemento de exportación.');
    if (
      dteTypeApplies(document.tipoDte, 'exemptionPhrase') &&
      document.detalle.some(lineHasZeroRateIva) &&
      form.exemptionPhraseLabel === '' &&
      !document.exportacion
    ) {
      return fail(
        'Seleccione la frase de base legal para items exentos o no afectos, en la opción: Ver frases.',
        IssueFollowUp.phrases,
      );
    }
  } catch (failure) {
    return fail(failure instanceof Error ? failure.message : String(failure));
  }
  const askLimit =
    SMALL_REGIMES.has(afiliacionIVA) &&
    dteTypeApplies(document.tipoDte, 'smallRegimeLimit') &&
    document.total / document.tasaCambio > SMALL_REGIME_LIMIT;
  return { kind: 'passed', askLimit };
}

/** The document with its phrases as the emission sends them: the chosen ones and the fixed ones. */
export function completeEmissionPhrases(draft: DocumentUnderIssue, phrases: ResolvedPhrases): DocumentUnderIssue {
  let document = draft;
  const tipo = document.tipoDte;
  if (dteTypeApplies(tipo, 'legalBasisPhrase')) document = { ...document, frases: new Map() };
  if (phrases.generalPhrase) document = { ...document, frases: phraseRuleEntry(phrases.generalPhrase) };
  if (phrases.exemptionPhrase) document = addPhraseEntries(document, phraseRuleEntry(phrases.exemptionPhrase));
  if (phrases.isrPhrase) document = addPhraseEntries(document, phraseRuleEntry(phrases.isrPhrase));
  const originWithoutIva = new Map([['4', '22']]);
  const originPhrase = dteTypeApplies(tipo, 'originWithoutIvaPhrase');
  if (document.exportacion && originPhrase) document = addPhraseEntries(document, originWithoutIva);
  if (originPhrase && document.detalle.some(lineHasZeroRateIva) && !document.exportacion) {
    document = addPhraseEntries(document, originWithoutIva);
  }
  if (dteTypeApplies(tipo, 'airPassagePhrase') && document.detalle.some(hasAirPassageTax)) {
    document = addPhraseEntries(document, new Map([['9', '4']]));
  }
  return document;
}
