import type { JsonObject } from '@/core/models';
import { RecordReadError } from '@/core/models/record-read-error';
import { parseInstant, type Instant } from '@/core/time';

/** One free slot of the chosen day. */
export interface BookingSlot {
  readonly startAt: Instant;
  readonly endAt: Instant;
}

const millis = (instant: Instant) => instant.epochMillis + instant.microsOfMilli / 1000;

function slotTime(slot: JsonObject, key: string, index: number): Instant {
  const value = slot[key];
  if (typeof value !== 'string') {
    throw new RecordReadError('type', 'slots', `[${index}].${key}`, 'a date-time text');
  }
  return parseInstant(value);
}

/**
 * The offered slots of a lookup: those marked available with the boolean true, starting after
 * `now`, earliest first. A slot whose times are missing or unreadable fails the whole lookup.
 */
export function readBookingSlots(reply: readonly JsonObject[], now: Instant): BookingSlot[] {
  return reply
    .map((slot, index) => ({ slot, index }))
    .filter(({ slot }) => slot.is_available === true)
    .map(({ slot, index }) => ({
      startAt: slotTime(slot, 'start_at', index),
      endAt: slotTime(slot, 'end_at', index),
    }))
    .filter((slot) => millis(slot.startAt) > millis(now))
    .sort((a, b) => millis(a.startAt) - millis(b.startAt));
}
