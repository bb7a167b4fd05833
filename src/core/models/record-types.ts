import type { JsonObject, JsonValue } from './json';

/** How one kind of field is read, written, compared, hashed and printed. */
export interface FieldKind<T> {
  /** Converts a JSON value (null for an absent key); throws `FieldFailure`. */
  read(value: unknown): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Takes a value handed to a constructor, freezing copies of lists and maps. */
  adopt(value: T): T;
}

/** The `absent` of a field that an absent key or null fails. */
export const REQUIRED: unique symbol = Symbol('required');

export interface Field<T> {
  readonly kind: FieldKind<T>;
  /** Reads a present value; given null it fails as a required field does. */
  readonly read: (value: unknown) => T;
  /** What an absent key or null reads as, or `REQUIRED`. */
  readonly absent: T | typeof REQUIRED;
  /** The JSON key when it is not the snake_case of the field name. */
  readonly key: string | undefined;
  /** Printed masked in the text form. */
  readonly masked: boolean;
}

export type Fields = Readonly<Record<string, Field<unknown>>>;

/** The record value described by a field list. */
export type ValuesOf<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export interface RecordType<V> {
  readonly recordName: string;
  toJson(value: V): JsonObject;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  /** The text form "Name(field: value, ...)", secrets masked. */
  toString(value: V): string;
}

/** A record the server sends. */
export interface ReplyRecordType<V> extends RecordType<V> {
  /** Reads a reply; throws `RecordReadError` and never returns a partial record. */
  fromJson(json: unknown): V;
}

/** A record the app sends. */
export interface RequestRecordType<V> extends RecordType<V> {
  create(fields: V): V;
}

export type RecordOf<T> = T extends RecordType<infer V> ? V : never;
