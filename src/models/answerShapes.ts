import { isJsonObject, shapeFault, textForm, type JsonObject } from './jsonRead';

// Each service answer is declared once, as a shape: which keys it has and how each is read. The
// record's type (`Infer`), its reader and, for a record the app writes back, its writer all come
// from that one declaration. Readers fail only with `AnswerDecodeError`, naming the place
// ("data.items[2].cantidad"), never the value.
//
// A key's presence says what absent and null mean:
// - a bare shape: the key must hold what the shape reads (absent comes to the shape as undefined);
// - `opt(shape)`: absent or null leaves the field out of the record;
// - `orNull(shape)`: absent or null is null (records that serialise their nulls back as they came);
// - `or(fallback, shape)`: absent or null is the fallback;
// - `absentOr(fallback, shape)`: absent is the fallback, null goes to the shape (and is refused by it).

/** What a shape is made of, for the writer and the fuzzing. */
export type ShapeParts =
  /** One value; `sample` is one it reads. */
  | { readonly kind: 'value'; readonly sample: unknown }
  | { readonly kind: 'list'; readonly of: Shape<unknown> }
  | { readonly kind: 'record'; readonly fields: readonly RecordField[] }
  /** A record made from what another shape read. */
  | { readonly kind: 'derived'; readonly of: Shape<unknown> }
  /** One of several shapes, chosen by the value. */
  | { readonly kind: 'either'; readonly of: readonly Shape<unknown>[] }
  /** A text holding JSON of another shape. */
  | { readonly kind: 'jsonText'; readonly of: Shape<unknown> };

export interface Shape<T> {
  /** Reads `value`, found under `key` of the place `where` (the place itself without a key). */
  read(value: unknown, where: string, key?: string | number): T;
  readonly parts: ShapeParts;
}

export type Infer<S> = S extends Shape<infer T> ? T : never;

type Presence = 'required' | 'optional' | 'orNull' | 'or' | 'absentOr';

/** A key of a record: its shape, what absent and null mean, and whether the record keeps it. */
interface Field<T, P extends Presence = Presence, Kept extends boolean = boolean> {
  readonly shape: Shape<T>;
  readonly presence: P;
  readonly fallback?: T;
  /** The JSON key, when it is not the field's own name. */
  readonly key?: string;
  readonly kept: Kept;
}

interface RecordField {
  readonly name: string;
  readonly key: string;
  readonly shape: Shape<unknown>;
  readonly presence: Presence;
  readonly fallback?: unknown;
  readonly kept: boolean;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the field table's own types are free */
type FieldSpec = Shape<any> | Field<any, Presence, boolean>;
type FieldValue<S> = S extends Field<infer T, infer P, boolean> ? (P extends 'orNull' ? T | null : T) : S extends Shape<infer T> ? T : never;
type KeptNames<F> = { [K in keyof F]: F[K] extends Field<any, Presence, false> ? never : K }[keyof F];
type OptionalNames<F> = { [K in keyof F]: F[K] extends Field<any, 'optional', boolean> ? K : never }[keyof F];
/* eslint-enable @typescript-eslint/no-explicit-any */
type Flat<T> = { [K in keyof T]: T[K] } & {};
export type RecordOf<F> = Flat<
  { [K in Exclude<KeptNames<F>, OptionalNames<F>>]: FieldValue<F[K]> } & { [K in Extract<KeptNames<F>, OptionalNames<F>>]?: FieldValue<F[K]> }
>;

/** The place of `key` inside `where`, written only when a fault needs it. */
function placeOf(where: string, key: string | number | undefined): string {
  if (key === undefined) return where;
  return typeof key === 'number' ? `${where}[${key}]` : where === '' ? key : `${where}.${key}`;
}

/** One value read by `read`, which returns it checked or throws with `shapeFault`. */
export function value<T>(read: (value: unknown, where: () => string) => T, sample: unknown): Shape<T> {
  return { read: (found, where, key) => read(found, () => placeOf(where, key)), parts: { kind: 'value', sample } };
}

function typed<T>(test: (value: unknown) => value is T, what: string, sample: unknown): Shape<T> {
  return {
    read(found, where, key) {
      if (!test(found)) shapeFault(placeOf(where, key), what);
      return found;
    },
    parts: { kind: 'value', sample },
  };
}

export const text = typed((v): v is string => typeof v === 'string', 'missing or not text', 'texto');
export const flag = typed((v): v is boolean => typeof v === 'boolean', 'missing or not a truth value', true);
export const integer = typed((v): v is number => Number.isInteger(v), 'missing or not an integer', 1);
/** An integer a double holds exactly. */
export const safeInteger = typed((v): v is number => Number.isSafeInteger(v), 'missing or not an integer', 1);
/** Any value in its text form, as labels and maps show it (absent is the empty text). */
export const anyText: Shape<string> = { read: (found) => textForm(found), parts: { kind: 'value', sample: 'texto' } };
/** Any value as it came: read only where it is looked at. */
export const anyValue: Shape<unknown> = { read: (found) => found, parts: { kind: 'value', sample: 'texto' } };

/** Whether the value is exactly `wanted`; anything else, absent included, is false. */
export function is(wanted: unknown): Shape<boolean> {
  return { read: (found) => found === wanted, parts: { kind: 'value', sample: wanted } };
}

/** The value must be exactly `wanted`. */
export function exactly<T>(wanted: T): Shape<T> {
  return typed((v): v is T => v === wanted, `not ${JSON.stringify(wanted)}`, wanted);
}

export function list<T>(of: Shape<T>): Shape<T[]> {
  return {
    read(found, where, key) {
      const here = placeOf(where, key);
      if (!Array.isArray(found)) shapeFault(here, 'missing or not a list');
      return found.map((element, index) => of.read(element, here, index));
    },
    parts: { kind: 'list', of },
  };
}

/**
 * The elements before the first one that can't be read, in order: reading stops there, keeping
 * what came before. `readElement` may be a faster reader of the same shape.
 */
export function leadingList<T>(of: Shape<T>, readElement: (element: unknown) => T = (element) => of.read(element, '')): Shape<T[]> {
  return {
    read(found, where, key) {
      if (!Array.isArray(found)) shapeFault(placeOf(where, key), 'missing or not a list');
      const read: T[] = [];
      for (const element of found) {
        try {
          read.push(readElement(element));
        } catch {
          break;
        }
      }
      return read;
    },
    parts: { kind: 'list', of },
  };
}

/** A list of which only the first element is read; an empty list is refused. */
export function first<T>(of: Shape<T>): Shape<T> {
  return {
    read(found, where, key) {
      const here = placeOf(where, key);
      if (!Array.isArray(found)) shapeFault(here, 'missing or not a list');
      return of.read(found[0], here, 0);
    },
    parts: { kind: 'list', of },
  };
}

export function opt<T>(shape: Shape<T>): Field<T, 'optional', true> {
  return { shape, presence: 'optional', kept: true };
}

export function orNull<T>(shape: Shape<T>): Field<T, 'orNull', true> {
  return { shape, presence: 'orNull', kept: true };
}

export function or<T>(fallback: T, shape: Shape<T>): Field<T, 'or', true> {
  return { shape, presence: 'or', fallback, kept: true };
}

export function absentOr<T>(fallback: T, shape: Shape<T>): Field<T, 'absentOr', true> {
  return { shape, presence: 'absentOr', fallback, kept: true };
}

function asField<T>(spec: Shape<T> | Field<T>): Field<T> {
  return 'presence' in spec ? spec : { shape: spec, presence: 'required', kept: true };
}

/** The field read from another JSON key than its name. */
export function at<T, P extends Presence = 'required', Kept extends boolean = true>(key: string, spec: Shape<T> | Field<T, P, Kept>): Field<T, P, Kept> {
  return { ...(asField(spec) as Field<T, P, Kept>), key };
}

/** A key that must read, whose value the record does not keep. */
export function dropped<T, P extends Presence = 'required'>(spec: Shape<T> | Field<T, P>): Field<T, P, false> {
  return { ...(asField(spec) as Field<T, P>), kept: false };
}

/** A JSON object read key by key, in the order given; keys it doesn't name are left out. */
export function record<F extends Record<string, FieldSpec>>(spec: F): Shape<RecordOf<F>> {
  const fields: RecordField[] = Object.entries(spec).map(([name, entry]) => ({ name, key: name, ...asField(entry) }));
  return {
    read(found, where, key) {
      const here = placeOf(where, key);
      if (!isJsonObject(found)) shapeFault(here, 'not an object');
      const out: JsonObject = {};
      for (const field of fields) {
        const raw = found[field.key];
        let read: unknown;
        const { presence } = field;
        if (presence !== 'required' && (raw === undefined || (raw === null && presence !== 'absentOr'))) {
          if (presence === 'optional') continue;
          // A fallback list is copied: each record owns its lists.
          read = presence === 'orNull' ? null : Array.isArray(field.fallback) ? [...field.fallback] : field.fallback;
        } else {
          read = field.shape.read(raw, here, field.key);
        }
        if (field.kept) out[field.name] = read;
      }
      return out as RecordOf<F>;
    },
    parts: { kind: 'record', fields },
  };
}

/** What another shape read, made into the record the app keeps; `derive` may refuse it with `shapeFault`. */
export function derived<T, U>(of: Shape<T>, derive: (read: T, where: () => string) => U): Shape<U> {
  return { read: (found, where, key) => derive(of.read(found, where, key), () => placeOf(where, key)), parts: { kind: 'derived', of } };
}

/** The shape under "data" of an answer object. */
export function underData<T>(of: Shape<T>): Shape<T> {
  return derived(record({ data: of }), (answer) => answer.data);
}

/** `when` holds for the value's object: read as `then`, otherwise as `otherwise`. */
export function either<A, B>(when: (json: JsonObject) => boolean, then: Shape<A>, otherwise: Shape<B>): Shape<A | B> {
  return {
    read: (found, where, key) => (isJsonObject(found) && when(found) ? then.read(found, where, key) : otherwise.read(found, where, key)),
    parts: { kind: 'either', of: [then, otherwise] },
  };
}

/** A text that holds JSON, made readable by `prepare` first, then read as `of`. */
export function jsonText<T>(of: Shape<T>, prepare: (text: string) => string = (t) => t): Shape<T> {
  return {
    read(found, where, key) {
      const here = placeOf(where, key);
      let json: unknown;
      try {
        json = JSON.parse(prepare(text.read(found, here)));
      } catch (failure) {
        if (typeof found !== 'string') throw failure;
        shapeFault(here, 'not JSON');
      }
      return of.read(json, here);
    },
    parts: { kind: 'jsonText', of },
  };
}

/** A service answer, declared once: its name, its shape, and the reader `callService` is given. */
export interface DeclaredAnswer<T> {
  readonly name: string;
  readonly shape: Shape<T>;
  readonly read: (json: unknown) => T;
}

export function declareAnswer<T>(name: string, shape: Shape<T>): DeclaredAnswer<T> {
  return { name, shape, read: (json) => shape.read(json, name) };
}

/**
 * The JSON form of a record read by `shape`, keys in its order: a value without a value is
 * written as null with its key kept, a list or record that is absent is left out with its key,
 * and keys the record doesn't keep are never written.
 */
export function writeRecord<T>(shape: Shape<T>, recordValue: T): JsonObject {
  return writeValue(shape, recordValue) as JsonObject;
}

function writeValue(shape: Shape<unknown>, found: unknown): unknown {
  const { parts } = shape;
  if (parts.kind === 'list') return (found as unknown[]).map((element) => writeValue(parts.of, element));
  if (parts.kind !== 'record') return found;
  const out: JsonObject = {};
  for (const field of parts.fields) {
    if (!field.kept) continue;
    const fieldValue = (found as JsonObject)[field.name];
    if (fieldValue !== undefined) out[field.key] = writeValue(field.shape, fieldValue);
    else if (field.shape.parts.kind === 'value') out[field.key] = null;
  }
  return out;
}
