import type { Clinic, JsonObject } from '@/core/models';
import type { SessionFullException } from '@/core/network/api-exception';
import { parseInstant, type Instant } from '@/core/time';
import { RecordReadError } from '@/core/models/record-read-error';

export type BookingMode = 'future' | 'onspot';

/** One free slot of the chosen day. */
export interface BookingSlot {
  readonly startAt: Instant;
  readonly endAt: Instant;
}

/** A walk-in-only clinic books into the queue; every other mode starts with a timed slot. */
export const bookingModeFor = (clinic: Clinic): BookingMode =>
  clinic.appointmentMode === 'onspot_only' ? 'onspot' : 'future';

/** Only a clinic taking both kinds lets the user choose. */
export const offersBookingTypeChoice = (clinic: Clinic | null) =>
  clinic !== null && clinic.appointmentMode === 'both';

export interface BookingChoices {
  clinic: Clinic | null;
  patientChosen: boolean;
  bookingMode: BookingMode;
  slot: BookingSlot | null;
  saving: boolean;
}

export function canSubmitBooking(choices: BookingChoices): boolean {
  return (
    choices.clinic !== null &&
    choices.patientChosen &&
    !choices.saving &&
    (choices.bookingMode !== 'future' || choices.slot !== null)
  );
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

/** "address, city" of those present (an empty text counts). */
export function clinicSubtitle(clinic: Clinic): string {
  return [clinic.address, clinic.city].filter((part) => part !== null).join(', ');
}

export const walkInLimitTitle = 'Morning session full';

export function walkInLimitText(offer: SessionFullException): string {
  return (
    `The ${offer.currentSession} session has reached its walk-in limit.\n\n` +
    `Add patient to the evening session (${offer.nextStart}–${offer.nextEnd}) as queue #${offer.queuePosition}?`
  );
}
