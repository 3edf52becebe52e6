import { isInForce, type DteDetail } from '../../models/dteDetail';
import type { DteSummary } from '../../models/dteSummary';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import { log } from '../../platform/logger';
import type { ConstanciaCode, NoteCode } from '../../dte/dteTypes';
import { OriginItemError, constanciaStartArgs, documentStartOf, noteStartArgs } from '../../dte/startFromDocument';
import { annulmentTexts, lookUpDocument, reversalIsPending } from '../annulment/annulmentRequests';

// What a row of the issued list can do before a confirmation screen opens: check the document's
// state with the service, tell the user why nothing opens, and reload the list afterwards.

export const rowActionTexts = {
  notAnnulled: 'El documento no se encuentra anulado.',
} as const;

export interface RowActionPorts {
  token: () => string;
  /** The acting taxpayer: the issuer of every document of the issued list. */
  actingNit: string;
  /** Runs the work behind the list's busy veil. */
  during: <T>(work: () => Promise<T>) => Promise<T>;
  /** A warning sheet; resolves once closed. */
  warn: (title: string, text: string) => Promise<unknown>;
  openAnnulment: (detail: DteDetail) => Promise<unknown>;
  openReversal: (detail: DteDetail) => Promise<unknown>;
  /** Starts a reload of the list without waiting for it. */
  reload: () => void;
}

/** Opens the annulment of a document still in force; whatever happens, the list reloads after. */
export async function openAnnulmentFromList(ports: RowActionPorts, nitReceptor: string, uuid: string): Promise<void> {
  await ports.during(async () => {
    const found = await lookUpDocument(ports.token(), ports.actingNit, nitReceptor, uuid);
    if (found.kind === 'not-found') await ports.warn(annulmentTexts.notFoundTitle, annulmentTexts.notFound);
    else if (isInForce(found.detail)) await ports.openAnnulment(found.detail);
    else await ports.warn('', annulmentTexts.alreadyAnnulled);
  });
  ports.reload();
}

/** Whether a reversal of the document waits for authorization; any failure counts as none. */
export async function reversalRequestExists(ports: Pick<RowActionPorts, 'token' | 'during'>, nitEmisor: string, nitReceptor: string, uuid: string): Promise<boolean> {
  return ports.during(() => reversalIsPending(ports.token(), nitEmisor, nitReceptor, uuid));
}

/**
 * Opens the reversal of an annulled document. A reversal already waiting is only told about (and
 * the list is not reloaded); every other way out reloads it.
 */
export async function openReversalFromList(ports: RowActionPorts, nitReceptor: string, uuid: string): Promise<void> {
  if (await reversalRequestExists(ports, ports.actingNit, nitReceptor.toUpperCase(), uuid)) {
    await ports.warn('', annulmentTexts.reversalPending);
    return;
  }
  await ports.during(async () => {
    const found = await lookUpDocument(ports.token(), ports.actingNit, nitReceptor, uuid);
    if (found.kind === 'not-found') await ports.warn(annulmentTexts.notFoundTitle, annulmentTexts.notFound);
    else if (isInForce(found.detail)) await ports.warn('', rowActionTexts.notAnnulled);
    else await ports.openReversal(found.detail);
  });
  ports.reload();
}

/** The origin's items could not be copied: nothing opens. */
function startOrNothing(build: () => IssueStartArgs): IssueStartArgs | undefined {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof OriginItemError)) throw error;
    log.failure('Error ', error);
    return undefined;
  }
}

/** A note's start from an issued document, once the user gave a reason; nothing without one. */
export async function noteFromDocument(
  kind: NoteCode,
  row: DteSummary,
  detail: DteDetail,
  askReason: (label: string) => Promise<string>,
): Promise<IssueStartArgs | undefined> {
  const reason = await askReason(documentStartOf(kind).reasonPrompt);
  if (reason === '') return undefined;
  return startOrNothing(() => noteStartArgs(kind, row, detail, reason));
}

/** A constancia's start from a received document. */
export function constanciaFromDocument(kind: ConstanciaCode, row: DteSummary, detail: DteDetail): IssueStartArgs | undefined {
  return startOrNothing(() => constanciaStartArgs(kind, row, detail));
}
