import { AdminDoctor, type AdminClinic, valueTable } from '@/core/models';
import type { ConfirmRequest } from '@/core/ui/confirm-dialog';

/** The search text as it is matched: trimmed and lower-cased. */
export function searchQueryOf(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Only the fields are lower-cased here, so the query must already be: "Del" would not find
 * "Delhi", while "del" does. Null fields never match.
 */
function matches(query: string, fields: readonly (string | null)[]): boolean {
  return fields.some((field) => field !== null && field.toLowerCase().includes(query));
}

/** The licence number matches too, though the row never shows it. */
export function filterAdminDoctors(doctors: readonly AdminDoctor[], query: string) {
  // An empty query hands back the same array rather than a copy.
  if (!query) return doctors;
  return doctors.filter((doctor) =>
    matches(query, [
      AdminDoctor.fullName(doctor),
      doctor.email,
      doctor.specialty,
      doctor.licenseNumber,
    ]),
  );
}

/** The address matches too, though the row never shows it. */
export function filterAdminClinics(clinics: readonly AdminClinic[], query: string) {
  if (!query) return clinics;
  return clinics.filter((clinic) =>
    matches(query, [clinic.name, clinic.city, clinic.doctorName, clinic.address]),
  );
}

const bookingModeLabels = valueTable({
  future_only: 'Future slots',
  onspot_only: 'Walk-in only',
  both: 'Future + Walk-in',
});

/** An unknown mode shows as it came. */
export function bookingModeLabel(mode: string): string {
  return bookingModeLabels.get(mode) ?? mode;
}

/** First letters of both names, upper-cased; an empty name gives none. */
export function doctorInitials(firstName: string, lastName: string): string {
  return `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
}

/** Counts the active clinics only. */
export function doctorSubtitle(doctor: AdminDoctor): string {
  const count = doctor.activeClinicCount;
  // A missing specialty goes before the join, so it leaves no stray separator. One clinic reads "1
  // clinic", none reads "0 clinics".
  return [doctor.specialty, `${count} clinic${count === 1 ? '' : 's'}`, doctor.email]
    .filter((part) => part !== null)
    .join(' · ');
}

export function clinicSubtitle(clinic: AdminClinic): string {
  return [
    clinic.doctorName === null ? null : `Dr. ${clinic.doctorName}`,
    clinic.city,
    bookingModeLabel(clinic.appointmentMode),
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

export function emptyListText(query: string, noun: 'doctors' | 'clinics'): string {
  return query ? `No results for "${query}"` : `No ${noun} registered yet.`;
}

type ActivationWord = 'Deactivate' | 'Activate';

/**
 * Names the action on offer, the opposite of the current state: an active entry gives
 * "Deactivate".
 */
export function activationWord(isActive: boolean): ActivationWord {
  return isActive ? 'Deactivate' : 'Activate';
}

/** What the activation dialog asks; only deactivating, which shuts someone out, asks in red. */
function activationRequest(isActive: boolean, noun: string, message: string): ConfirmRequest {
  const word = activationWord(isActive);
  return { title: `${word} ${noun}?`, message, confirmLabel: word, plain: !isActive };
}

export function doctorActivationText(fullName: string, isActive: boolean): ConfirmRequest {
  return activationRequest(
    isActive,
    'doctor',
    isActive
      ? `Dr. ${fullName} will no longer be able to log in.`
      : `Dr. ${fullName} will be able to log in again.`,
  );
}

export function clinicActivationText(name: string, isActive: boolean): ConfirmRequest {
  return activationRequest(
    isActive,
    'clinic',
    isActive
      ? `"${name}" will be hidden from the system.`
      : `"${name}" will be visible and accessible again.`,
  );
}
