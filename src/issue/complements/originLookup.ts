// Looking up the origin document of a note or a constancia and taking its series and date, with
// the messages the user sees on the way. The screens pass how to warn and who is signed in.
import { dteTypeApplies } from '../../dte/dteTypes';
import type { DteDetail } from '../../models/dteDetail';
import type { ServiceClient } from '../../shell/serviceClient';
import { fetchOriginDocument, type OriginKind } from './complementRequests';
import type { OriginReferences } from '../draft/documentUnderIssue';

export const ANNULLED_TEXT = 'El documento ya se encuentra anulado.';
export const NO_CAIS_PHRASE_TEXT = 'El documento no contiene la frase correspondiente.';
export const NOT_FOUND_TITLE = 'No encontrado';
export const NOT_FOUND_TEXT =
  'El Documento Tributario Electrónico no ha sido encontrado. Verifique el Número de autorizacion y el NIT del receptor';
const NEED_AUTHORIZATION_TEXT = 'Especificar el número de autorización del documento';
const INVALID_AUTHORIZATION_TEXT = 'Especificar un número de autorización de documento valido';

interface OriginLookupPorts {
  actingNit: string;
  /** Awaited: the next step waits until the user closed the message. */
  warn(title: string, text: string): Promise<unknown>;
}

interface OriginLookupOutcome {
  /** True only for a document found in force. */
  found: boolean;
  detail: DteDetail | undefined;
  /** The session expired and has ended: nothing more is to be done here. */
  ended?: true;
}

/**
 * Asks for the origin and, when it is in force, copies its series, date and (constancias) total
 * into the record. An annulled origin is never accepted: it leaves the found flag false.
 */
export async function lookupOrigin(
  client: ServiceClient,
  kind: OriginKind,
  record: OriginReferences & { originTotal?: string },
  draft: { nitReceptor: string; tipoDte: string },
  ports: OriginLookupPorts,
): Promise<OriginLookupOutcome> {
  const answer = await fetchOriginDocument(client, kind, ports.actingNit, draft.nitReceptor, record.numeroAutorizacionDocumentoOrigen);
  const cais = kind === 'constancias' && dteTypeApplies(draft.tipoDte, 'originPhraseMark');
  if (answer.kind === 'ended') return { found: false, detail: undefined, ended: true };
  if (answer.kind === 'failed') {
    await ports.warn(NOT_FOUND_TITLE, NOT_FOUND_TEXT);
    return { found: false, detail: undefined };
  }
  const detail = answer.detail;
  let found = false;
  if (detail.estado === 'V') {
    record.serieDocumentoOrigen = detail.serie ?? '';
    record.fechaEmisionDocumentoOrigen = (detail.fechaEmision ?? '').slice(0, 10);
    if (kind === 'constancias') record.originTotal = detail.granTotal ?? '0';
    found = true;
  } else {
    await ports.warn('', ANNULLED_TEXT);
  }
  // An answer without the mark is a document without the phrase, not a failed lookup.
  if (cais && detail.listoParaCais !== true) await ports.warn('', NO_CAIS_PHRASE_TEXT);
  return { found, detail };
}

/** What "Aceptar" of a note or constancia may do: the message to show, or undefined to store. */
export function originAcceptMessage(record: OriginReferences, found: boolean): string | undefined {
  if (record.numeroAutorizacionDocumentoOrigen === '') return NEED_AUTHORIZATION_TEXT;
  if (record.originRegime !== 'ACTUAL' || found) return undefined;
  return INVALID_AUTHORIZATION_TEXT;
}

/** A new authorization number: under the current regime series and number follow from it. */
export function applyAuthorization(record: OriginReferences, text: string, derive: (text: string) => { serie: string; numero: string }): boolean {
  record.numeroAutorizacionDocumentoOrigen = text;
  if (record.originRegime !== 'ACTUAL') return false;
  const { serie, numero } = derive(text);
  record.serieDocumentoOrigen = serie;
  record.numeroDocumentoOrigen = numero;
  return true;
}

/** Another regime empties what depended on the old one; date (and reason) stay. */
export function applyRegime(record: OriginReferences, code: string): void {
  record.originRegime = code;
  record.numeroAutorizacionDocumentoOrigen = '';
  record.numeroDocumentoOrigen = '';
  record.serieDocumentoOrigen = '';
}

/** A reopened record with date, authorization and number is looked up again at once. */
export function wantsLookupOnOpen(record: OriginReferences): boolean {
  return record.fechaEmisionDocumentoOrigen !== '' && record.numeroAutorizacionDocumentoOrigen !== '' && record.numeroDocumentoOrigen !== '';
}
