// The emission request: the draft's body to the emission service, the authorization number back.
import { declareAnswer, derived, record, text, underData, value } from '../../models/answerShapes';
import { shapeFault } from '../../models/jsonRead';
import { ServicePaths } from '../../models/servicePaths';
import type { ServiceClient } from '../../shell/serviceClient';

export type EmissionOutcome =
  | { kind: 'issued'; numeroAutorizacion: string }
  /** 401: the session is over. */
  | { kind: 'expired'; message: string | undefined }
  /** The service refused the document (wrong signature password, incomplete data...). */
  | { kind: 'refused'; message: string | undefined }
  /** No answer, or one that can't be read: whether a document was made is unknown. */
  | { kind: 'failed'; failure: unknown };

/** A text with something besides blanks, kept as it came. */
const nonBlankText = value((found, where) => {
  if (typeof found !== 'string') shapeFault(where(), 'missing or not text');
  if (found.trim() === '') shapeFault(where(), 'empty');
  return found;
}, 'texto');

/** The new document's authorization number, under "data". */
export const emissionAnswer = declareAnswer(
  'emission',
  derived(underData(record({ numeroAutorizacion: nonBlankText })), (data) => data.numeroAutorizacion),
);

export const decodeEmissionAnswer = emissionAnswer.read;

/**
 * Names one certification attempt. A browser or WebView resends a POST by itself when a kept-alive
 * connection drops before the answer, and the service may already have certified the first copy;
 * with the same key it answers the resend with that document instead of making a second one.
 */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A random version-4 UUID as the attempt key; `getRandomValues` works on any origin, secure or not. */
export function newEmissionAttemptKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Posts the emission body (already JSON text) with the attempt's key. A 401 is refused as any
 * other status, under the emission's own title; the session ends once that has been told.
 */
export async function sendEmissionRequest(client: ServiceClient, bodyText: string, attemptKey: string): Promise<EmissionOutcome> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.emission,
    body: bodyText,
    headers: { [IDEMPOTENCY_HEADER]: attemptKey },
    read: { json: decodeEmissionAnswer },
    expired: 'mine',
  });
  switch (result.kind) {
    case 'answer':
      return { kind: 'issued', numeroAutorizacion: result.value };
    case 'expired':
      return { kind: 'expired', message: result.message };
    case 'refused':
      return { kind: 'refused', message: result.message };
    case 'failed':
      return { kind: 'failed', failure: result.failure };
  }
}

/** The download token sits under "data" as a text. */
export const issuedPdfTokenAnswer = declareAnswer('issued PDF token', underData(text));

export const decodeIssuedPdfToken = issuedPdfTokenAnswer.read;

/**
 * The official PDF's download token of an issued document, or undefined when it can't be had. It
 * is asked under the success dialog, which stays: an expired session is one more failure here,
 * ended by the issued list's request once the form has closed.
 */
export async function fetchIssuedPdfToken(client: ServiceClient, nitEmisor: string, nitReceptor: string, uuid: string): Promise<string | undefined> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.pdfSettings,
    body: JSON.stringify({ nitEmisor, nitReceptor, UUID: uuid }),
    read: { json: decodeIssuedPdfToken },
    expired: 'mine',
  });
  return result.kind === 'answer' ? result.value : undefined;
}
