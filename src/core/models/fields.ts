import { readOnly } from '@/core/time/read-only';

import { combineHashes, hashBoolean, hashNumber, hashText, NULL_HASH } from './hashing';
import { isJsonObject, type JsonObject } from './json';
import { FieldFailure, RecordReadError } from './record-read-error';
import { type Field, type FieldKind, type ReplyRecordType, REQUIRED } from './record-types';

export interface FieldOptions {
  /** The JSON key, where it is not the snake_case of the field name. */
  readonly key?: string;
  /** Prints masked in the text form (passwords, secrets, keys, tokens). */
  readonly masked?: boolean;
}

type WithDefault<T> = FieldOptions & { readonly default?: T };

const typeFailure = (expected: string) => new FieldFailure('type', expected);

/**
 * Comparison is `===`, so this suits only primitives, and `hash` must give equal results for
 * values that `===` treats as equal. Writing and adopting pass the value through, as a primitive
 * cannot change later.
 */
function scalarKind<T extends string | number | boolean>(
  read: (value: unknown) => T,
  hash: (value: T) => number,
): FieldKind<T> {
  return {
    read,
    write: (value) => value,
    equals: (a, b) => a === b,
    hash,
    show: (value) => String(value),
    adopt: (value) => value,
  };
}

export const textKind = scalarKind<string>((value) => {
  // Null fails here too, which is what makes a field required unless an optional or defaulted kind
  // catches the null first.
  if (typeof value !== 'string') throw typeFailure('text');
  return value;
}, hashText);

// Reals are truncated toward zero; "+ 0" turns -0 into 0.
const integerKind = scalarKind<number>((value) => {
  // `JSON.parse` turns an oversized literal such as 1e999 into Infinity, so the finite check
  // matters for real replies. NaN is refused as well; it would make a record unequal to its own
  // copy.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFailure('a number');
  return Math.trunc(value) + 0;
}, hashNumber);

const realKind = scalarKind<number>((value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFailure('a number');
  return value;
}, hashNumber);

const booleanKind = scalarKind<boolean>((value) => {
  if (typeof value !== 'boolean') throw typeFailure('true or false');
  return value;
}, hashBoolean);

/** Absent or null reads as null; anything else as `kind`. */
function optionalKind<T>(kind: FieldKind<T>): FieldKind<T | null> {
  return {
    read: (value) => (value === null ? null : kind.read(value)),
    write: (value) => (value === null ? null : kind.write(value)),
    // With a null on either side, `===` holds only if both are null, so the inner `equals` never
    // receives one.
    equals: (a, b) => (a === null || b === null ? a === b : kind.equals(a, b)),
    hash: (value) => (value === null ? NULL_HASH : kind.hash(value)),
    show: (value) => (value === null ? 'null' : kind.show(value)),
    adopt: (value) => (value === null ? null : kind.adopt(value)),
  };
}

export const optionalTextKind = optionalKind(textKind);

function nestedKind<V>(type: ReplyRecordType<V>): FieldKind<V> {
  return {
    read: (value) => {
      if (!isJsonObject(value)) throw typeFailure('a JSON object');
      try {
        return type.fromJson(value);
      } catch (error) {
        // `readKey` adds its key only to a `FieldFailure`, so the inner record's error is
        // converted before it goes up. Left as a `RecordReadError`, it would pass through without
        // the outer record's name and key.
        if (error instanceof RecordReadError) throw FieldFailure.nested(error);
        throw error;
      }
    },
    write: (value) => type.toJson(value),
    equals: (a, b) => type.equals(a, b),
    hash: (value) => type.hash(value),
    show: (value) => type.toString(value),
    // The nested record is kept as the same object, not rebuilt as lists and instants are.
    adopt: (value) => value,
  };
}

function listKind<T>(element: FieldKind<T>): FieldKind<readonly T[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) throw typeFailure('an array');
      const items: T[] = [];
      let index = 0;
      try {
        for (; index < value.length; index += 1) items.push(element.read(value[index] ?? null));
      } catch (error) {
        if (error instanceof FieldFailure) {
          throw new FieldFailure(error.kind, error.expected, `[${index}]${error.path}`);
        }
        throw error;
      }
      return readOnly(items);
    },
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) =>
      a.length === b.length && a.every((item, index) => element.equals(item, b[index] as T)),
    hash: (value) => value.reduce((hash, item) => combineHashes(hash, element.hash(item)), 1),
    show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
    adopt: (value) => readOnly(value.map((item) => element.adopt(item))),
  };
}

export type IntegerMap = Readonly<Record<string, number>>;

// A prototype-free object, so that keys such as "__proto__" stay plain entries.
function readOnlyMap(entries: Iterable<readonly [string, number]>): IntegerMap {
  const map: Record<string, number> = Object.create(null);
  for (const [key, value] of entries) map[key] = value;
  return readOnly(map);
}

const integerMapKind: FieldKind<IntegerMap> = {
  read: (value) => {
    if (!isJsonObject(value)) throw typeFailure('a JSON object of numbers');
    return readOnlyMap(
      Object.entries(value).map(([key, item]): [string, number] => {
        try {
          // A null entry fails the whole map instead of being skipped, and an entry of 3.9 is
          // stored as 3.
          return [key, integerKind.read(item ?? null)];
        } catch {
          // The path stops at the map: its keys are data.
          throw typeFailure('a JSON object of numbers');
        }
      }),
    );
  },
  write: (value) => {
    const json: JsonObject = {};
    for (const [key, item] of Object.entries(value)) {
      // Plain assignment to "__proto__" on an ordinary object would reach the inherited setter,
      // which ignores a number, and the entry would be lost. Defining the property keeps it as an
      // own key.
      Object.defineProperty(json, key, { value: item, enumerable: true, writable: true });
    }
    return json;
  },
  // Equal key counts plus every key of `a` found in `b` means the same key set, in whatever order.
  // `hasOwnProperty` is borrowed from `Object.prototype` because these maps have no prototype to
  // inherit it from.
  equals: (a, b) => {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key])
    );
  },
  // A sum of entry hashes does not depend on the entry order.
  hash: (value) =>
    Object.entries(value).reduce(
      (hash, [key, item]) => (hash + combineHashes(hashText(key), hashNumber(item))) | 0,
      0,
    ),
  show: (value) =>
    `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${item}`)
      .join(', ')}}`,
  adopt: (value) => readOnlyMap(Object.entries(value)),
};

/**
 * A field of `kind`. `absent` is what an absent key or null reads as (`REQUIRED`: a failure);
 * any other value is read by `present`.
 */
export function field<T>(
  kind: FieldKind<T>,
  absent: T | typeof REQUIRED,
  options: FieldOptions,
  present: Pick<FieldKind<T>, 'read'> = kind,
): Field<T> {
  return {
    kind,
    read: present.read,
    absent,
    key: options.key,
    masked: options.masked ?? false,
  };
}

const withDefault = <T>(kind: FieldKind<T>, options: WithDefault<T>): Field<T> =>
  field(kind, options.default === undefined ? REQUIRED : options.default, options);

/** Absent or null reads as null; anything else as `kind`. */
export const optionalField = <T>(kind: FieldKind<T>, options: FieldOptions): Field<T | null> =>
  field(optionalKind(kind), null, options, kind);

/** A required string, or one with a default for an absent key or null ("" stays ""). */
export const text = (options: WithDefault<string> = {}): Field<string> =>
  withDefault(textKind, options);

export const optionalText = (options: FieldOptions = {}): Field<string | null> =>
  optionalField(textKind, options);

/** A number truncated toward zero (3.9 reads 3, -3.9 reads -3). */
export const integer = (options: WithDefault<number> = {}): Field<number> =>
  withDefault(integerKind, options);

export const optionalInteger = (options: FieldOptions = {}): Field<number | null> =>
  optionalField(integerKind, options);

export const optionalReal = (options: FieldOptions = {}): Field<number | null> =>
  optionalField(realKind, options);

/**
 * Without a default, an absent key or null fails the whole record rather than reading as false.
 */
export const bool = (options: WithDefault<boolean> = {}): Field<boolean> =>
  withDefault(booleanKind, options);

export const nested = <V>(type: ReplyRecordType<V>, options: FieldOptions = {}): Field<V> =>
  field(nestedKind(type), REQUIRED, options);

export const optionalNested = <V>(
  type: ReplyRecordType<V>,
  options: FieldOptions = {},
): Field<V | null> => optionalField(nestedKind(type), options);

/**
 * One list shared by all records whose list was absent, hence read-only.
 */
const EMPTY_LIST: readonly never[] = readOnly([]);

/** A list of records; absent or null reads as empty unless `required`. */
export const nestedList = <V>(
  type: ReplyRecordType<V>,
  options: FieldOptions & { readonly required?: boolean } = {},
): Field<readonly V[]> =>
  field(listKind(nestedKind(type)), options.required ? REQUIRED : EMPTY_LIST, options);

/** A list of strings; absent or null reads as empty. */
export const textList = (options: FieldOptions = {}): Field<readonly string[]> =>
  field(listKind(textKind), EMPTY_LIST, options);

/** A map of text to integer; absent or null reads as empty. */
export const integerMap = (options: FieldOptions = {}): Field<IntegerMap> =>
  field(integerMapKind, readOnlyMap([]), options);
