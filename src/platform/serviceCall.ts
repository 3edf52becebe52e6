import { AnswerDecodeError, errorMessageOf } from '../models/jsonRead';
import { config } from './config';
import { decodeJson, httpGet, httpPost, type Headers, type HttpAnswer } from './http';

// The one road of a service call: build the address, send, read the status, decode. Every call
// of the app goes through `callService` and gets one `ServiceResult`; what a call does with each
// case is a small `switch` beside its decoder, in its own request module.

export type ServiceBase = 'auth' | 'core' | 'misc' | 'declarations' | 'pdf';

/** Who the call speaks as: the session, the login's API key, or nobody (public services). */
export type ServiceCredentials = { token: string } | { apiKey: string } | 'public';

/** How an accepted answer is read. A reader throws `AnswerDecodeError` on what it can't read. */
export type AnswerReader<T> =
  | { json: (json: unknown, status: number) => T }
  | { bytes: (answer: HttpAnswer) => T }
  /** Only the status matters; the body is not read at all. */
  | { statusOnly: (status: number) => T };

export interface ServiceCall<T> {
  method?: 'GET' | 'POST';
  base: ServiceBase;
  /** A path of `ServicePaths` (models/servicePaths.ts), or one built by its helpers. */
  path: string;
  /** The JSON text of a POST body. */
  body?: string;
  credentials: ServiceCredentials;
  /** Headers of this call besides Content-Type and the credentials. */
  headers?: Headers;
  read: AnswerReader<T>;
  /** Statuses whose answer is read (default 200 only). A 401 not listed is an expired session. */
  accepts?: (status: number) => boolean;
}

export type ServiceResult<T> =
  /** An accepted status, its answer read. */
  | { kind: 'answer'; status: number; value: T }
  /** 401: the session is over; the server's reason when it gave one. */
  | { kind: 'expired'; message: string | undefined }
  /** Any other status; the server's reason when it gave one. */
  | { kind: 'refused'; status: number; message: string | undefined }
  /** No answer (no connection, dropped, timed out) or one that can't be read. */
  | { kind: 'failed'; failure: unknown };

function baseAddress(base: ServiceBase): string {
  switch (base) {
    case 'auth':
      return config.authBase;
    case 'core':
      return config.coreBase;
    case 'misc':
      return config.miscBase;
    case 'declarations':
      return config.declarationBase;
    case 'pdf':
      return config.pdfBase;
  }
}

function headersFor(credentials: ServiceCredentials, hasBody: boolean): Headers {
  const headers: Headers = { 'Content-Type': 'application/json' };
  if (credentials === 'public') return hasBody ? headers : {};
  if ('token' in credentials) headers.trenaToken = credentials.token;
  else headers.apikey = credentials.apiKey;
  return headers;
}

/** The server's reason in an answer that was not accepted; unreadable bytes have none. */
function reasonOf(answer: HttpAnswer): string | undefined {
  try {
    return errorMessageOf(decodeJson(answer.bytes));
  } catch {
    return undefined;
  }
}

function readAnswer<T>(read: AnswerReader<T>, answer: HttpAnswer): T {
  if ('json' in read) return read.json(decodeJson(answer.bytes), answer.status);
  if ('bytes' in read) return read.bytes(answer);
  return read.statusOnly(answer.status);
}

export async function callService<T>(call: ServiceCall<T>): Promise<ServiceResult<T>> {
  const url = `${baseAddress(call.base)}${call.path}`;
  const method = call.method ?? 'POST';
  const headers = { ...headersFor(call.credentials, call.body !== undefined), ...call.headers };
  let answer: HttpAnswer;
  try {
    answer = method === 'POST' ? await httpPost(url, call.body ?? '', headers) : await httpGet(url, headers);
  } catch (failure) {
    return { kind: 'failed', failure };
  }
  const accepted = call.accepts ? call.accepts(answer.status) : answer.status === 200;
  if (!accepted) {
    if (answer.status === 401) return { kind: 'expired', message: reasonOf(answer) };
    return { kind: 'refused', status: answer.status, message: reasonOf(answer) };
  }
  try {
    return { kind: 'answer', status: answer.status, value: readAnswer(call.read, answer) };
  } catch (failure) {
    // A reader that slips with anything else still counts as an unreadable answer.
    return { kind: 'failed', failure: failure instanceof AnswerDecodeError ? failure : new AnswerDecodeError('answer could not be read') };
  }
}
