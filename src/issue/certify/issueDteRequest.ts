// Sending the checked draft: the phrases completed, the emission request, remembering the password,
// the success dialog and the sharing of the new document. Once the service has certified the
// document it exists: nothing that fails afterwards may invite the user to certify it again.
import type { DteDetail } from '../../models/dteDetail';
import type { DteSummary } from '../../models/dteSummary';
import { log } from '../../platform/logger';
import { StorageKeys, signaturePasswordPrefix } from '../../storage/storageKeys';
import { completeEmissionPhrases, type ResolvedPhrases } from './certifyChecks';
import { emissionBodyText } from './emissionBody';
import type { EmissionOutcome } from './emissionRequest';
import { updateDraft, type IssueFormHandle } from '../draft/issueFormHandle';
import type { CertificationAnswer } from './signatureCertify';
import { buildVerificationLink } from '../../dte/verificationLink';
import { dteTypeApplies } from '../../dte/dteTypes';

export const EMISSION_ERROR_TITLE = 'Error en Certificación del DTE';
/** The service refused without saying why. */
export const EMISSION_REFUSED = 'No se pudo certificar el DTE, intente más tarde.';
/** No answer could be read: the document may have been made, so the user looks before retrying. */
export const EMISSION_UNANSWERED =
  'No hubo respuesta del servicio. Revise en la lista de emitidos si el DTE fue certificado antes de intentarlo de nuevo.';
const PDF_NOTICE_TITLE = 'DTE PDF';
export const PDF_NOT_READY = 'No está disponible aún, intente más tarde';

export interface CertifySession {
  actingNit: string;
  loginNit: string;
}

/** What the emission needs of the platform and the screens; the app's own by default. */
export interface EmissionPorts {
  send(bodyText: string, attemptKey: string): Promise<EmissionOutcome>;
  /** A new unique attempt key. */
  newAttemptKey(): string;
  rememberValue(prefix: string, name: string, value: string): Promise<void>;
  /** The shared message sheet; completes once it is closed. */
  message(kind: 'warning' | 'info', title: string, text: string): Promise<unknown>;
  /** The success dialog: resolves once closed; `share` is what "Compartir DTE" runs. */
  successDialog(numeroAutorizacion: string, share: () => Promise<boolean>): Promise<void>;
  /** The session expired (401), which has been told: back to the login screen. */
  endSession(): void;
  /** The document's detail, or undefined when it can't be had. */
  fetchDetail(nitEmisor: string, nitReceptor: string, uuid: string): Promise<DteDetail | undefined>;
  buildTicket(detail: DteDetail, logo: string, summary: DteSummary, link: string, footer1: string, footer2: string): Promise<Uint8Array>;
  fetchPdfToken(nitEmisor: string, nitReceptor: string, uuid: string): Promise<string | undefined>;
  downloadPdf(dataPdf: string): Promise<Uint8Array | undefined>;
  sharePdf(bytes: Uint8Array, uuid: string): Promise<void>;
}

/**
 * The last attempt of a form whose outcome is unknown (no answer came). Sending the very same
 * body again reuses its key, so a retry after a lost answer gets the document the first attempt
 * may have made rather than a second one.
 */
const unanswered = new WeakMap<object, { bodyText: string; key: string }>();

function attemptKeyFor(form: object, bodyText: string, ports: EmissionPorts): string {
  const last = unanswered.get(form);
  return last && last.bodyText === bodyText ? last.key : ports.newAttemptKey();
}

/**
 * Completes the phrases, sends the draft and, once it is certified, remembers the password when
 * asked, shows the success dialog and closes the form with true. `frasePaso` goes only into the
 * body written for the request, never into the draft.
 */
export async function issueDteRequest(
  form: IssueFormHandle,
  answer: CertificationAnswer,
  phrases: ResolvedPhrases,
  session: CertifySession,
  ports: EmissionPorts,
): Promise<void> {
  const store = form.store;
  await form.busy.during(async () => {
    let outcome: EmissionOutcome;
    try {
      updateDraft(store, (document) => completeEmissionPhrases(document, phrases));
      const bodyText = emissionBodyText({ ...store.get().document, frasePaso: answer.clave });
      const key = attemptKeyFor(store, bodyText, ports);
      outcome = await ports.send(bodyText, key);
      if (outcome.kind === 'failed') unanswered.set(store, { bodyText, key });
      else unanswered.delete(store);
    } catch (failure) {
      outcome = { kind: 'failed', failure };
    }
    if (outcome.kind !== 'issued') {
      // The failure's own text ("time-out", "Failed to fetch") is for the log, not the user.
      const text = outcome.kind === 'failed' ? EMISSION_UNANSWERED : (outcome.message ?? EMISSION_REFUSED);
      if (outcome.kind === 'failed') log.failure('Error ', outcome.failure);
      await ports.message('warning', EMISSION_ERROR_TITLE, text);
      if (outcome.kind === 'expired') ports.endSession();
      return;
    }
    await afterIssued(form, answer, session, ports, outcome.numeroAutorizacion);
  });
}

/** Everything after the certification; a failure here is logged, never reported as a failed emission. */
async function afterIssued(
  form: IssueFormHandle,
  answer: CertificationAnswer,
  session: CertifySession,
  ports: EmissionPorts,
  uuid: string,
): Promise<void> {
  const document = form.store.get().document;
  if (answer.guardar) {
    try {
      await ports.rememberValue(signaturePasswordPrefix(session.loginNit, session.actingNit), StorageKeys.signaturePassword, answer.clave);
    } catch (failure) {
      log.failure('Error ', failure);
    }
  }
  try {
    await ports.successDialog(uuid, () => shareIssuedDocument(form, session, ports, document.nitEmisor, document.nitReceptor, uuid));
  } catch (failure) {
    log.failure('Error ', failure);
  }
  form.close(true);
}

/**
 * "Compartir DTE": the ticket for ticket types when the ticket format is on, else the official PDF.
 * True when the dialog may close; false keeps it open (the detail for the ticket could not be had).
 */
async function shareIssuedDocument(
  form: IssueFormHandle,
  session: CertifySession,
  ports: EmissionPorts,
  nitEmisor: string,
  nitReceptor: string,
  uuid: string,
): Promise<boolean> {
  const store = form.store;
  try {
    const state = store.get();
    if (state.ticketFormat && dteTypeApplies(state.document.tipoDte, 'ticket')) {
      const detail = await form.busy.during(() => ports.fetchDetail(nitEmisor, nitReceptor, uuid));
      if (detail === undefined) return false;
      const summary: DteSummary = {
        numeroUUID: uuid,
        fechaEmision: detail.fechaEmision,
        granTotal: detail.granTotal,
        estado: detail.estado,
        totalImpuestos: detail.totalImpuestos,
        serie: detail.serie,
        numeroDocumento: detail.numeroDocumento,
        tipo: detail.tipo,
        nombreReceptor: state.document.nombreReceptor ?? undefined,
        nombreEmisor: state.document.nombreEmisor,
        nitEmisor: session.actingNit,
        exportacion: state.document.exportacion,
        anulada: false,
      };
      const link = buildVerificationLink({ UUID: detail.UUID, nitReceptor: detail.nitReceptor, granTotal: detail.granTotal }, session.actingNit);
      const issuedPdfBytes = await ports.buildTicket(detail, state.ticketLogo, summary, link, state.ticketFooter1 ?? '', state.ticketFooter2 ?? '');
      store.update((current) => ({ ...current, issuedPdfBytes }));
    } else if (!(await downloadIssuedPdf(form, ports, nitEmisor, nitReceptor, uuid))) {
      await ports.message('info', PDF_NOTICE_TITLE, PDF_NOT_READY);
      return true;
    }
    const bytes = store.get().issuedPdfBytes;
    if (!bytes) throw new Error('no document to share');
    await ports.sharePdf(bytes, uuid);
  } catch (failure) {
    log.failure('error: ', failure);
  }
  return true;
}

async function downloadIssuedPdf(
  form: IssueFormHandle,
  ports: EmissionPorts,
  nitEmisor: string,
  nitReceptor: string,
  uuid: string,
): Promise<boolean> {
  const bytes = await form.busy.during(async () => {
    try {
      const dataPdf = await ports.fetchPdfToken(nitEmisor, nitReceptor, uuid);
      return dataPdf === undefined ? undefined : await ports.downloadPdf(dataPdf);
    } catch (failure) {
      log.failure('Error ', failure);
      return undefined;
    }
  });
  form.store.update((state) => ({ ...state, issuedPdfBytes: bytes }));
  return bytes !== undefined;
}
