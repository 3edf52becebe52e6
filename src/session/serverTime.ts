import { config } from '../platform/config';
import { decodeJson, errorMessageOf, httpGet, tokenHeaders } from '../platform/http';

// The authority's clock: dates that matter to it come from here, not from the phone.

export const serverTimePath = '/api/v3/core/core/tiempo';

/** Serialises as is: "fecha", then "hora". */
export interface ServerTime {
  /** dd/MM/yyyy */
  fecha: string | null;
  hora: string | null;
}

function textOrNone(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

/** Reads a 200 answer; the date and time are at its top level. */
export function decodeServerTime(answer: unknown): ServerTime {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('answer is not an object');
  const json = answer as Record<string, unknown>;
  return { fecha: textOrNone(json.fecha, 'fecha'), hora: textOrNone(json.hora, 'hora') };
}

export type ServerTimeOutcome =
  | { kind: 'time'; time: ServerTime }
  /** 401: the session is over. */
  | { kind: 'expired'; message: string | undefined }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed'; failure: unknown };

export async function requestServerTime(token: string): Promise<ServerTimeOutcome> {
  try {
    const answer = await httpGet(`${config.coreBase}${serverTimePath}`, tokenHeaders(token));
    if (answer.status === 401) {
      // An expired session ends even when its answer cannot be read.
      let message: string | undefined;
      try {
        message = errorMessageOf(decodeJson(answer.bytes));
      } catch {
        message = undefined;
      }
      return { kind: 'expired', message };
    }
    const json = decodeJson(answer.bytes);
    if (answer.status === 200) return { kind: 'time', time: decodeServerTime(json) };
    return { kind: 'refused', message: errorMessageOf(json) };
  } catch (failure) {
    return { kind: 'failed', failure };
  }
}
