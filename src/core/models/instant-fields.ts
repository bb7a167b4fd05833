// Apart from the other fields: reading and writing instants takes the date library, which
// the records of the sign-in page never need.
import { createInstant, type Instant, instantEquals } from '@/core/time/instant';
import { formatInstant, tryParseInstant } from '@/core/time/iso-8601';

import { field, type FieldOptions, optionalField } from './fields';
import { combineHashes, hashBoolean, hashNumber } from './hashing';
import { FieldFailure } from './record-read-error';
import { type Field, type FieldKind, REQUIRED } from './record-types';

const instantKind: FieldKind<Instant> = {
  read: (value) => {
    // A required field that is absent or null also ends here, since the record reader passes null
    // on to `read`.
    if (typeof value !== 'string') throw new FieldFailure('type', 'an ISO-8601 date-time text');
    const instant = tryParseInstant(value);
    // Text that cannot be parsed gets its own failure kind, so callers can tell it from a value
    // that is not text.
    if (instant === null) throw new FieldFailure('format', 'an ISO-8601 date-time');
    return instant;
  },
  write: formatInstant,
  equals: instantEquals,
  // Mixes in all three parts of an instant, so two that differ only in microseconds or in the UTC
  // flag normally hash differently.
  hash: (value) =>
    combineHashes(
      combineHashes(hashNumber(value.epochMillis), value.microsOfMilli),
      hashBoolean(value.isUtc),
    ),
  show: formatInstant,
  // Rebuilds the instant from its three parts instead of keeping the passed object, as the text
  // and number kinds do with their values.
  adopt: (value) => createInstant(value.epochMillis, value.microsOfMilli, value.isUtc),
};

export const instant = (options: FieldOptions = {}): Field<Instant> =>
  field(instantKind, REQUIRED, options);

/**
 * Null skips parsing and stays null, but a present value must still be valid date-time text or the
 * read fails.
 */
export const optionalInstant = (options: FieldOptions = {}): Field<Instant | null> =>
  optionalField(instantKind, options);
