import { isInForce, type DteDetail } from '../../models/dteDetail';
import type { DteSummary } from '../../models/dteSummary';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import { log } from '../../platform/logger';
import type { ConstanciaCode, NoteCode } from '../../dte/dteTypes';
import { OriginItemError, constanciaStartArgs, documentStartOf, noteStartArgs } from '../../dte/startFromDocument';
import type { ServiceClient } from '../../shell/serviceClient';
import { annulmentTexts, lookUpDocument, reversalIsPending } from '../annulment/annulmentRequests';

// What a row of the issued list can do before a confirmation screen opens: check the document's
// state with the service, tell the user why nothing opens, and reload the list afterwards.

export const rowActionTexts = {
  notAnnulled: 'El documento no se encuentra anulado.',
} as const;

export interface RowActionPorts {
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

/**
 * Opens the annulment of a document still in force; whatever happens, the list reloads after,
 * unless the session ended (the list is gone with it).
 */
export async function openAnnulmentFromList(client: ServiceClient, ports: RowActionPorts, nitReceptor: string, uuid: string): Promise<void> {
  const found = await ports.during(async () => {
    const lookup = await lookUpDocument(client, ports.actingNit, nitReceptor, uuid);
    if (lookup.kind === 'not-found') await ports.warn(annulmentTexts.notFoundTitle, annulmentTexts.notFound);
    else if (lookup.kind === 'found' && isInForce(lookup.detail)) await ports.openAnnulment(lookup.detail);
    else if (lookup.kind === 'found') await ports.warn('', annulmentTexts.alreadyAnnulled);
    return lookup;
  });
  if (found.kind !== 'ended') ports.reload();
}

/** Whether a reversal of the document waits for authorization; any failure counts as none. */
async function reversalRequestExists(
  client: ServiceClient,
  ports: Pick<RowActionPorts, 'during'>,
  nitEmisor: string,
  nitReceptor: string,
  uuid: string,
): Promise<'pending' | 'none' | 'ended'> {
  return ports.during(() => reversalIsPending(client, nitEmisor, nitReceptor, uuid));
}

/**
 * Opens the reversal of an annulled document. A reversal already waiting is only told about (and
 * the list is not reloaded); every other way out reloads it, but an ended session.
 */
export async function openReversalFromList(client: ServiceClient, ports: RowActionPorts, nitReceptor: string, uuid: string): Promise<void> {
  const pending = await reversalRequestExists(client, ports, ports.actingNit, nitReceptor.toUpperCase(), uuid);
  if (pending === 'ended') return;
  if (pending === 'pending') {
    await ports.warn('', annulmentTexts.reversalPending);
    return;
  }
  const found = await ports.during(async () => {
    const lookup = await lookUpDocument(client, ports.actingNit, nitReceptor, uuid);
    if (lookup.kind === 'not-found') await ports.warn(annulmentTexts.notFoundTitle, annulmentTexts.notFound);
    else if (lookup.kind === 'found' && isInForce(lookup.detail)) await ports.warn('', rowActionTexts.notAnnulled);
    else if (lookup.kind === 'found') await ports.openReversal(lookup.detail);
    return lookup;
  });
  if (found.kind !== 'ended') ports.reload();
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
