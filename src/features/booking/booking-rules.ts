import type { Clinic } from '@/core/models';
import type { SessionFullException } from '@/domain/appointments/session-full';
import type { BookingSlot } from '@/domain/schedule/booking-slots';

export type BookingMode = 'future' | 'onspot';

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
