import { readOnly } from '@/core/time/read-only';

import { combineHashes, hashText } from './hashing';
import { isJsonObject, type JsonObject, type JsonObjectLike, valueAt } from './json';
import { FieldFailure, RecordReadError } from './record-read-error';
import { recordPrototype } from './record-value';
import {
  type Field,
  type FieldKind,
  type Fields,
  type ReplyRecordType,
  REQUIRED,
  type RequestRecordType,
  type ValuesOf,
} from './record-types';

const MASK = '***';

/** Functions added to a record type, e.g. a full-name getter. */
type Members<V> = Readonly<Record<string, (value: V) => unknown>>;

type Plain = Readonly<Record<string, unknown>>;

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/** A field's failure as the record's `RecordReadError`; any other error as it is. */
function readFailure(record: string, key: string, error: unknown): unknown {
  return error instanceof FieldFailure
    ? new RecordReadError(error.kind, record, key + error.path, error.expected)
    : error;
}

/** Reads `key` of a reply by `kind`, turning a failure into the record's `RecordReadError`. */
export function readKey<T>(
  record: string,
  json: JsonObjectLike,
  key: string,
  kind: FieldKind<T>,
): T {
  try {
    return kind.read(valueAt(json, key));
  } catch (error) {
    throw readFailure(record, key, error);
  }
}

/** The reply itself, which must be a JSON object. */
export function requireJsonObject(record: string, json: unknown): JsonObjectLike {
  if (!isJsonObject(json)) throw new RecordReadError('type', record, null, 'a JSON object');
  return json;
}

interface Entry {
  readonly name: string;
  readonly key: string;
  readonly field: Field<unknown>;
}

function recordCore<V>(recordName: string, fields: Fields) {
  const entries: readonly Entry[] = Object.entries(fields).map(([name, field]) => ({
    name,
    key: field.key ?? snakeCase(name),
    field,
  }));
  const nameHash = hashText(recordName);
  // String(record) gives the text form too.
  const prototype = recordPrototype((value: V) => shared.toString(value));
  const isOfType = (value: V) =>
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype;

  const shared = {
    recordName,
    toJson(value: V): JsonObject {
      const json: JsonObject = {};
      for (const { name, key, field } of entries)
        json[key] = field.kind.write((value as Plain)[name]);
      return json;
    },
    equals(a: V, b: V): boolean {
      if (a === b) return true;
      // A value of another record type is never equal, even with the same field names.
      if (!isOfType(a) || !isOfType(b)) return false;
      return entries.every(({ name, field }) =>
        field.kind.equals((a as Plain)[name], (b as Plain)[name]),
      );
    },
    hash(value: V): number {
      return entries.reduce(
        (hash, { name, field }) => combineHashes(hash, field.kind.hash((value as Plain)[name])),
        nameHash,
      );
    },
    // Without an argument (a template string of the type itself) it names the record type.
    toString(value?: V): string {
      if (value === undefined) return recordName;
      const shown = entries.map(({ name, field }) => {
        const item = (value as Plain)[name];
        return `${name}: ${field.masked && item !== null ? MASK : field.kind.show(item)}`;
      });
      return `${recordName}(${shown.join(', ')})`;
    },
  };

  return { entries, prototype, shared };
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The reader of a record type. The fields are laid out once in flat arrays, so that a read is
 * one pass over them that writes each value straight into the new record.
 */
function recordReader<V>(
  recordName: string,
  entries: readonly Entry[],
  prototype: object,
): (json: unknown) => V {
  const count = entries.length;
  const names = entries.map((entry) => entry.name);
  const keys = entries.map((entry) => entry.key);
  const readers = entries.map((entry) => entry.field.read);
  const absents = entries.map((entry) => entry.field.absent);
  return (json) => {
    const object = requireJsonObject(recordName, json);
    const value: Record<string, unknown> = Object.create(prototype);
    let index = 0;
    try {
      for (; index < count; index += 1) {
        const key = keys[index]!;
        const raw = hasOwn.call(object, key) ? object[key] : null;
        const absent = absents[index];
        value[names[index]!] =
          raw == null && absent !== REQUIRED ? absent : readers[index]!(raw ?? null);
      }
    } catch (error) {
      throw readFailure(recordName, keys[index]!, error);
    }
    return readOnly(value) as V;
  };
}

/**
 * Declares a record the server sends: a read-only value with a reader, writer, equality,
 * hash and text form. `members` adds functions of the record, such as `fullName`.
 */
export function defineRecord<
  F extends Fields,
  M extends Members<ValuesOf<F>> = Record<never, never>,
>(recordName: string, fields: F, members?: M): ReplyRecordType<ValuesOf<F>> & M {
  const { entries, prototype, shared } = recordCore<ValuesOf<F>>(recordName, fields);
  const fromJson = recordReader<ValuesOf<F>>(recordName, entries, prototype);
  return Object.freeze({ ...shared, fromJson, ...members }) as ReplyRecordType<ValuesOf<F>> & M;
}

/** Declares a record the app sends: a constructor in place of the reader. */
export function defineRequestRecord<F extends Fields>(
  recordName: string,
  fields: F,
): RequestRecordType<ValuesOf<F>> {
  const { entries, prototype, shared } = recordCore<ValuesOf<F>>(recordName, fields);
  return Object.freeze({
    ...shared,
    create(values: ValuesOf<F>) {
      const value: Record<string, unknown> = Object.create(prototype);
      for (const { name, field } of entries)
        value[name] = field.kind.adopt((values as Plain)[name]);
      return readOnly(value) as ValuesOf<F>;
    },
  });
}
