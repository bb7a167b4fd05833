import { readOnly } from '@/core/time/read-only';

/**
 * A prototype for the values of one record type. With a prototype of their own, records are
 * not "plain objects" to TanStack Query's structural sharing, which therefore keeps a new
 * record whole instead of rebuilding it as a mutable copy.
 */
export function recordPrototype(describe?: (value: never) => string): object {
  const prototype: object = Object.create(Object.prototype);
  if (describe !== undefined) {
    Object.defineProperty(prototype, 'toString', {
      value(this: never) {
        return describe(this);
      },
    });
  }
  return Object.freeze(prototype);
}

/** A read-only record value holding `fields`. */
export function recordValue<T extends object>(prototype: object, fields: T): T {
  return readOnly(Object.assign(Object.create(prototype) as T, fields));
}

const HAND_WRITTEN_PROTOTYPE = recordPrototype();

/** A read-only value of a hand-written record (no text form; compared by identity). */
export function handWrittenRecord<T extends object>(fields: T): T {
  return recordValue(HAND_WRITTEN_PROTOTYPE, fields);
}
