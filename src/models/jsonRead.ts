// The pieces under the declared answers (answerShapes.ts): the one decode error, whatever the bytes
// held (a wrong type, a missing key, a value nested too deep to print), and the few reads that
// the declarations, the request road and the list's fast row reader share.

/** An answer that can't be read: bytes that are not UTF-8 JSON, or JSON of the wrong shape. */
export class AnswerDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerDecodeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Throws the one decode error; `where` names the place, never the value. */
export function shapeFault(where: string, what: string): never {
  throw new AnswerDecodeError(`${where}: ${what}`);
}

export function readObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) shapeFault(where, 'not an object');
  return value;
}

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** A value read as optional text; `key` only names it in the error. */
export function textValue(value: unknown, key: string): string | undefined {
  if (absent(value)) return undefined;
  if (typeof value !== 'string') shapeFault(key, 'not text');
  return value;
}

/** A value read as an optional truth value; `key` only names it in the error. */
export function flagValue(value: unknown, key: string): boolean | undefined {
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') shapeFault(key, 'not a truth value');
  return value;
}

/**
 * The text form of any JSON value, as labels and maps show it: absent or null is the empty text,
 * text is itself, numbers and truth values their usual form, lists and objects their JSON. A
 * value too deep to print is a decode error, not a stack overflow.
 */
export function textForm(value: unknown): string {
  if (absent(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    shapeFault('value', 'nested too deeply to read');
  }
}

/** The server's text under "error" then "message", when it has one. */
export function errorMessageOf(answer: unknown): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const error = answer.error;
  if (!isJsonObject(error)) return undefined;
  // A blank message is no reason: shown, it would be an empty sheet.
  return typeof error.message === 'string' && error.message.trim() !== '' ? error.message : undefined;
}

/** The value under "data", when the answer is an object. */
export function dataOf(answer: unknown): unknown {
  return isJsonObject(answer) ? answer.data : undefined;
}
