// Request bodies whose bytes the services read: keys in the order given, reals always with a
// decimal point ("100.0"), integers without one. JSON.stringify cannot tell 100 from 100.0.
import { NonFiniteAmountError, realText } from './amounts';

export class JsonNumber {
  private constructor(
    readonly value: number,
    readonly form: 'int' | 'real' | 'realString',
  ) {}

  static real(value: number): JsonNumber {
    return new JsonNumber(value, 'real');
  }

  static int(value: number): JsonNumber {
    return new JsonNumber(value, 'int');
  }

  static realString(value: number): JsonNumber {
    return new JsonNumber(value, 'realString');
  }
}

/** An object's members, written in insertion order (number-like keys included). */
export type JsonFields = ReadonlyMap<string, JsonOut>;
export type JsonOut = null | string | boolean | JsonNumber | readonly JsonOut[] | JsonFields;

export function real(value: number): JsonNumber {
  return JsonNumber.real(value);
}

export function int(value: number): JsonNumber {
  return JsonNumber.int(value);
}

/** A real sent as a JSON string of its text ("12.0"). */
export function realString(value: number): JsonNumber {
  return JsonNumber.realString(value);
}

/** A real, or null when the value was never set. */
export function realOrNull(value: number | null | undefined): JsonNumber | null {
  return value === undefined || value === null ? null : JsonNumber.real(value);
}

export function fields(entries: ReadonlyArray<readonly [string, JsonOut]>): JsonFields {
  return new Map(entries);
}

export class JsonWriteError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${reason} en ${path || '(raíz)'}`);
    this.name = 'JsonWriteError';
  }
}

function numberText(n: JsonNumber, path: string): string {
  if (!Number.isFinite(n.value)) throw new JsonWriteError(path, `Número no finito (${String(n.value)})`);
  if (n.form === 'int') {
    if (!Number.isSafeInteger(n.value)) throw new JsonWriteError(path, `Entero inválido (${n.value})`);
    return String(n.value);
  }
  try {
    return n.form === 'realString' ? JSON.stringify(realText(n.value)) : realText(n.value);
  } catch (failure) {
    if (failure instanceof NonFiniteAmountError) throw new JsonWriteError(path, failure.message);
    throw failure;
  }
}

function write(value: JsonOut, path: string, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonNumber) {
    out.push(numberText(value, path));
  } else if (Array.isArray(value)) {
    out.push('[');
    (value as readonly JsonOut[]).forEach((item, index) => {
      if (index > 0) out.push(',');
      write(item, `${path}[${index}]`, out);
    });
    out.push(']');
  } else if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [key, member] of value as JsonFields) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(member, path ? `${path}.${key}` : key, out);
    }
    out.push('}');
  } else {
    // A bare number (or anything else) has no settled form: say so rather than guess.
    throw new JsonWriteError(path, `Valor sin forma JSON (${typeof value})`);
  }
}

/** The compact JSON text of a value tree; throws `JsonWriteError` on a non-finite number. */
export function writeJson(value: JsonOut): string {
  const out: string[] = [];
  write(value, '', out);
  return out.join('');
}
