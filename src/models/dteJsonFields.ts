// Strict field readers for the document answers: a key that is absent or null gives
// undefined; any other JSON type than the expected one makes the whole record unreadable.

export class RecordShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordShapeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordShapeError(`${what} is not an object`);
  return value;
}

/** A value read as optional text; `key` only names it in the error. */
export function textValue(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordShapeError(`"${key}" is not text`);
  return value;
}

/** A value read as an optional truth value; `key` only names it in the error. */
export function flagValue(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new RecordShapeError(`"${key}" is not a truth value`);
  return value;
}

export function optText(json: JsonObject, key: string): string | undefined {
  return textValue(json[key], key);
}

export function optFlag(json: JsonObject, key: string): boolean | undefined {
  return flagValue(json[key], key);
}

/** A list under `key`, each element read by `read`; undefined when absent or null. */
export function optList<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordShapeError(`"${key}" is not a list`);
  return value.map(read);
}
