import { type Patient, valueTable } from '@/core/models';
import { now, tryParseInstant } from '@/core/time';
import { calendarDateOf, type CalendarDate } from '@/core/time/calendar-date';

export function patientDisplayName(patient: Patient): string {
  return `${patient.user.firstName} ${patient.user.lastName}`;
}

/** The names' first letters, upper-cased; "?" when both names are empty. */
export function patientInitials(patient: Patient): string {
  const initials = `${firstCharacter(patient.user.firstName)}${firstCharacter(patient.user.lastName)}`;
  return initials === '' ? '?' : initials.toUpperCase();
}

const firstCharacter = (text: string) => Array.from(text)[0] ?? '';

const genderLabels = valueTable({ male: 'Male', female: 'Female' });

/** "Male" or "Female" whatever the letter case; any other text as received. */
export function genderLabel(gender: string | null): string | null {
  if (gender === null) return null;
  return genderLabels.get(gender.toLowerCase()) ?? gender;
}

const DATE_FIELDS = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/**
 * The year, month and day written in an ISO-8601 date or date-time text, with no zone
 * conversion (a birthday is a calendar day); none for a text that does not parse.
 */
export function writtenDate(text: string): CalendarDate | null {
  if (tryParseInstant(text) === null) return null;
  const match = DATE_FIELDS.exec(text);
  if (match === null) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Whole years since the birth date on the device's today, with " y/o"; an unparseable text as it is. */
export function ageLabel(dateOfBirth: string): string {
  const birth = writtenDate(dateOfBirth);
  if (birth === null) return dateOfBirth;
  const today = calendarDateOf(now());
  let years = today.year - birth.year;
  if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) {
    years -= 1;
  }
  return `${years} y/o`;
}

/** Day/month/year without leading zeros (5/3/1990); an unparseable text as it is. */
export function formatDateOfBirth(dateOfBirth: string | null): string | null {
  if (dateOfBirth === null) return null;
  const date = writtenDate(dateOfBirth);
  return date === null ? dateOfBirth : `${date.day}/${date.month}/${date.year}`;
}

/** Phone, age and gender joined by " · " (an empty text still counts); else the e-mail. */
export function patientSubtitle(patient: Patient): string {
  const parts = [
    patient.user.phone,
    patient.dateOfBirth === null ? null : ageLabel(patient.dateOfBirth),
    genderLabel(patient.gender),
  ].filter((part): part is string => part !== null);
  if (parts.length > 0) return parts.join(' · ');
  return patient.user.email ?? '';
}
