import { readDteDetail, type DteDetail } from '../../models/dteDetail';
import { declareAnswer, derived, opt, record, text } from '../../models/answerShapes';
import { AnswerDecodeError, dataOf } from '../../models/jsonRead';
import { ServicePaths } from '../../models/servicePaths';
import { config } from '../../platform/config';
import { log } from '../../platform/logger';
import type { ServiceClient } from '../../shell/serviceClient';

// The annulment's service calls: the document to annul, the annulment, the request to reverse
// one, and whether such a request is pending. Texts are the ones the user is shown.

export const annulmentTexts = {
  notFoundTitle: 'No encontrado',
  notFound:
    'El Documento Tributario Electrónico no ha sido encontrado. Verifique el Número de autorizacion y el NIT del receptor',
  alreadyAnnulled: 'El documento ya se encuentra anulado.',
  annulFailedTitle: 'Error en Anulación',
  notAnnulled: 'No se pudo anular el documento, intente más tarde.',
  annulmentUnread:
    'No se pudo leer la respuesta del servicio. Revise en la lista de emitidos si el DTE fue anulado antes de intentarlo de nuevo.',
  noConnection: 'Error en comunicación, verifique su conexión.',
  annulledTitle: 'Información',
  annulled: 'Documento anulado exitósamente!',
  reversalFailedTitle: 'Error en Reversión de Anulación',
  reversalFailed: 'Error en reversión, intente más tarde',
  reversalUnread:
    'No se pudo leer la respuesta del servicio. Revise en la lista de emitidos si la reversión de la anulación del DTE quedó solicitada antes de intentarlo de nuevo.',
  reversalAsked:
    'Se ha operado la reversión del Documento Tributario Electrónico -DTE-, la misma se encuentra pendiente de confirmación por parte de la ZEMO.',
  reversalPending:
    'Existe una solicitud de reversión para el DTE seleccionado la cual está en proceso de autorización.',
} as const;

type DocumentLookup = { kind: 'found'; detail: DteDetail } | { kind: 'not-found' } | { kind: 'ended' };

/**
 * The detail of a document of the acting taxpayer, whatever the answer's status but a 401 (an
 * expired session): the service answers with the document under "data" or with nothing to read.
 */
export async function lookUpDocument(client: ServiceClient, nitEmisor: string, nitReceptor: string, uuid: string): Promise<DocumentLookup> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.detail,
    body: JSON.stringify({ nitEmisor, nitReceptor: nitReceptor.toUpperCase(), UUID: uuid }),
    accepts: (status) => status !== 401,
    read: { json: (json) => readDteDetail(dataOf(json)) },
  });
  switch (result.kind) {
    case 'answer':
      return { kind: 'found', detail: result.value };
    case 'failed':
      log.failure('Error ', result.failure);
      return { kind: 'not-found' };
    // Every other status is read as a document; this never comes.
    case 'refused':
      return { kind: 'not-found' };
    case 'ended':
      return { kind: 'ended' };
  }
}

/**
 * The annulment's answer. An expired session is refused as any other status, with the service's
 * reason under the annulment's title, and only then ends.
 */
type AnnulmentOutcome = { kind: 'annulled' } | { kind: 'refused'; message: string } | { kind: 'expired'; message: string };

interface AnnulmentRequest {
  actingNit: string;
  detail: Pick<DteDetail, 'nitReceptor' | 'UUID'>;
  /** The electronic-signature password: only ever in the body. */
  frasePaso: string;
  reason: string;
}

/** The annulment's and the reversal's body: the same keys in the same order, the reason under "motivoAnulacion". */
function annulmentBody(request: Omit<AnnulmentRequest, 'frasePaso'>, frasePaso: string): string {
  return JSON.stringify({
    nitReceptor: request.detail.nitReceptor ?? '',
    nitEmisor: request.actingNit,
    frasePaso,
    motivoAnulacion: request.reason,
    UUID: request.detail.UUID ?? '',
  });
}

/**
 * A 200 answer of the annulment or its reversal: a JSON object, whose "data", when there, is an
 * object naming the document by a text "numeroAutorizacion" (when it names it at all). Anything
 * else is an answer that can't be read: it never counts as done.
 */
export const annulmentAnswer = declareAnswer(
  'annulment',
  derived(record({ data: opt(record({ numeroAutorizacion: opt(text) })) }), (): void => undefined),
);

export const decodeAnnulmentAnswer = annulmentAnswer.read;

/** A 200 whose body can't be read: the service may have done the work, so the user looks before retrying. */
function unreadAnswer(failure: unknown): boolean {
  return failure instanceof AnswerDecodeError;
}

/** Annuls the document; anything but a readable 200 is refused with the server's reason or the failure's. */
export async function annulDocument(client: ServiceClient, request: AnnulmentRequest): Promise<AnnulmentOutcome> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.annulment,
    body: annulmentBody(request, request.frasePaso),
    read: { json: decodeAnnulmentAnswer },
    expired: 'mine',
  });
  switch (result.kind) {
    case 'answer':
      return { kind: 'annulled' };
    case 'expired':
    case 'refused':
      return { kind: result.kind, message: result.message ?? annulmentTexts.notAnnulled };
    case 'failed':
      log.failure('Error ', result.failure);
      return { kind: 'refused', message: unreadAnswer(result.failure) ? annulmentTexts.annulmentUnread : annulmentTexts.noConnection };
  }
}

type ReversalOutcome = { kind: 'asked' } | { kind: 'refused'; message: string } | { kind: 'ended' };

/** Asks the authority to reverse an annulment; 'asked' once the request is recorded. */
export async function requestAnnulmentReversal(client: ServiceClient, request: Omit<AnnulmentRequest, 'frasePaso'>): Promise<ReversalOutcome> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.annulmentReversal,
    body: annulmentBody(request, config.reversalPassPhrase),
    read: { json: decodeAnnulmentAnswer },
  });
  if (result.kind === 'answer') return { kind: 'asked' };
  if (result.kind === 'ended') return result;
  if (result.kind === 'failed') log.failure('Error ', result.failure);
  const unread = result.kind === 'failed' && unreadAnswer(result.failure);
  return { kind: 'refused', message: unread ? annulmentTexts.reversalUnread : annulmentTexts.reversalFailed };
}

/** Whether a reversal of the document waits for the authority: only a 200 says so. */
export async function reversalIsPending(client: ServiceClient, nitEmisor: string, nitReceptor: string, uuid: string): Promise<'pending' | 'none' | 'ended'> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.pendingReversal,
    body: JSON.stringify({ nitEmisor, nitReceptor: nitReceptor.toUpperCase(), UUID: uuid }),
    read: { statusOnly: () => undefined },
  });
  if (result.kind === 'answer') return 'pending';
  return result.kind === 'ended' ? 'ended' : 'none';
}
