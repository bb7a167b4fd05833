// Wire values of statuses, modes, roles and kinds. Records keep the server's text as a
// plain string; compare it with these values exactly (case-sensitive).

export const APPOINTMENT_STATUSES = [
  'requested',
  'confirmed',
  'in_consultation',
  'completed',
  'cancelled',
  'no_show',
] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

/** The appointment list's extra status filter; never the status of an appointment. */
export const OPEN_STATUS_FILTER = 'open';
export type AppointmentStatusFilter = AppointmentStatus | typeof OPEN_STATUS_FILTER;

export const APPOINTMENT_TYPES = ['in_person', 'follow_up', 'emergency'] as const;
export type AppointmentType = (typeof APPOINTMENT_TYPES)[number];

export const BOOKING_MODES = ['future', 'onspot'] as const;
export type BookingMode = (typeof BOOKING_MODES)[number];

export const APPOINTMENT_MODES = ['future_only', 'onspot_only', 'both'] as const;
export type AppointmentMode = (typeof APPOINTMENT_MODES)[number];

export const USER_ROLES = ['doctor', 'secretary', 'admin'] as const;
export type UserRole = (typeof USER_ROLES)[number];

export const SECRETARY_STATUSES = ['pending', 'active', 'revoked'] as const;
export type SecretaryStatus = (typeof SECRETARY_STATUSES)[number];

export const EMAIL_AUTH_TYPES = ['login', 'oauth2'] as const;
export type EmailAuthType = (typeof EMAIL_AUTH_TYPES)[number];

export const DOCTOR_STATUSES = ['coming_soon', 'in', 'left'] as const;
export type DoctorStatus = (typeof DOCTOR_STATUSES)[number];

export const STATUS_EVENT_TYPES = [
  'clinic_opening_shortly',
  'clinic_opened',
  'clinic_closed',
  'doctor_in',
  'doctor_left',
  'doctor_coming_soon',
] as const;
export type StatusEventType = (typeof STATUS_EVENT_TYPES)[number];

/** A clinic's status when the server gives none; the app names no other clinic status. */
export const DEFAULT_CLINIC_STATUS = 'opening_shortly';

/** The only SMS gateway, always sent as the provider. */
export const SMS_PROVIDER = 'msg91';

/** The SMS template variable used when none is given. */
export const DEFAULT_OTP_VAR = 'otp';

/** Exact, case-sensitive membership of a wire text in a value set. */
export function isValueOf<T extends string>(values: readonly T[], text: string): text is T {
  return (values as readonly string[]).includes(text);
}
