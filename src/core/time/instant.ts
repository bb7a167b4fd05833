import { UTCDate } from '@date-fns/utc';

import { readOnly } from './read-only';

/**
 * A moment with microsecond precision and a flag telling whether it was read as UTC or as
 * device-local wall-clock time. Whole milliseconds and the microseconds within the
 * millisecond are kept apart so that every moment of the platform's range stays exact.
 */
export interface Instant {
  /** Whole milliseconds since 1970-01-01T00:00:00Z (rounded down). */
  readonly epochMillis: number;
  /** Microseconds within that millisecond, 0 to 999. */
  readonly microsOfMilli: number;
  readonly isUtc: boolean;
}

/**
 * The instants the app reads: the platform's date range (100,000,000 days either side of the
 * epoch) less a day at each end, so that any of them can be shifted to any zone and shown.
 */
export const MAX_EPOCH_MILLIS = 8.64e15 - 86_400_000;

export function createInstant(epochMillis: number, microsOfMilli: number, isUtc: boolean): Instant {
  return readOnly({ epochMillis, microsOfMilli, isUtc });
}

export function instantFromEpochMillis(epochMillis: number, isUtc = false): Instant {
  return createInstant(epochMillis, 0, isUtc);
}

export function instantFromDate(date: Date, isUtc = false): Instant {
  return instantFromEpochMillis(date.getTime(), isUtc);
}

/** The same moment as a JS Date (sub-millisecond digits are dropped). */
export function instantToDate(instant: Instant): Date {
  return new Date(instant.epochMillis);
}

/**
 * A Date whose local getters read the instant's own fields: UTC ones for a UTC instant (a
 * `UTCDate`, so date-fns reads them too), the device zone's otherwise.
 */
export function ownFieldsDate(instant: Instant): Date {
  return instant.isUtc ? new UTCDate(instant.epochMillis) : new Date(instant.epochMillis);
}

/** The same moment, flagged as UTC. */
export function toUtc(instant: Instant): Instant {
  return instant.isUtc ? instant : createInstant(instant.epochMillis, instant.microsOfMilli, true);
}

export function addMillis(instant: Instant, millis: number): Instant {
  return createInstant(instant.epochMillis + millis, instant.microsOfMilli, instant.isUtc);
}

/** Equal when the moment to the microsecond and the UTC flag are both equal. */
export function instantEquals(a: Instant, b: Instant): boolean {
  return (
    a.epochMillis === b.epochMillis && a.microsOfMilli === b.microsOfMilli && a.isUtc === b.isUtc
  );
}
