// JSON shapes held by the store. Keys are the wire keys, so rows go out as they are
// or through a small view that drops the server-only fields.

export type UserRole = 'doctor' | 'secretary' | 'admin' | 'patient';

/** Every account: staff and patients alike. */
export interface UserAccount {
  id: string;
  /** Kept lower-cased so look-ups ignore letter case. */
  email: string | null;
  phone: string | null;
  role: UserRole;
  first_name: string;
  last_name: string;
  avatar_url: string | null;
  is_active: boolean;
  created_at: string;
  /** Server-only; null for accounts that cannot sign in with a password. */
  password_hash: string | null;
}

/** A doctor's sign-up that waits for its e-mailed code; it becomes a user only when confirmed. */
export interface PendingRegistration {
  user_id: string;
  email: string;
  phone: string;
  first_name: string;
  last_name: string;
  password_hash: string;
  created_at: string;
}

export type UserProfile = Pick<
  UserAccount,
  'id' | 'email' | 'phone' | 'role' | 'first_name' | 'last_name'
>;

export interface DoctorProfile {
  id: string;
  user_id: string;
  specialty: string | null;
  license_number: string | null;
  sub_specialties: string[];
  bio: string | null;
  avatar_url: string | null;
  created_at: string;
  updated_at: string;
}

export type AppointmentMode = 'future_only' | 'onspot_only' | 'both';

export interface Clinic {
  id: string;
  doctor_id: string;
  name: string;
  address: string | null;
  city: string | null;
  phone: string | null;
  working_hours_json: string | null;
  clinic_status: string;
  appointment_mode: AppointmentMode;
  onspot_daily_limit: number | null;
  consultation_fee: number | null;
  pin_code: string | null;
  latitude: number | null;
  longitude: number | null;
  logo_url: string | null;
  is_active: boolean;
  created_at: string;
  updated_at: string;
}

export type SecretaryStatus = 'pending' | 'active' | 'revoked';

export interface Secretary {
  id: string;
  user_id: string | null;
  invited_by_doctor_id: string;
  invited_email: string;
  status: SecretaryStatus;
  invited_at: string;
  accepted_at: string | null;
  created_at: string;
}

/** A secretary with the server-only invitation and clinic assignment. */
export interface SecretaryRow extends Secretary {
  /** Null once the invitation is redeemed. */
  invitation_token: string | null;
  invitation_expires_at: string;
  clinic_ids: string[];
}

/** A patient without the nested user, which is joined from the accounts by `user_id`. */
export interface PatientRow {
  id: string;
  user_id: string;
  date_of_birth: string | null;
  gender: string | null;
  blood_type: string | null;
  medical_notes: string | null;
  created_at: string;
  updated_at: string;
}

export type AppointmentStatus =
  'requested' | 'confirmed' | 'in_consultation' | 'completed' | 'cancelled' | 'no_show';

export interface Appointment {
  id: string;
  clinic_id: string;
  doctor_id: string;
  patient_id: string;
  start_at: string;
  end_at: string;
  status: AppointmentStatus;
  type: 'in_person' | 'follow_up' | 'emergency';
  booking_mode: 'future' | 'onspot';
  queue_number: number | null;
  token: string | null;
  patient_info: { first_name: string; last_name: string } | null;
  patient_notes: string | null;
  doctor_notes: string | null;
  created_by: string;
  last_modified_by: string;
  created_at: string;
  updated_at: string;
}

/** A patient's review of a doctor; the reviewer stays on the server (reviews are anonymous). */
export interface ReviewRow {
  id: string;
  doctor_id: string;
  patient_id: string;
  rating: number;
  comment: string | null;
  created_at: string;
}

/** One review as the doctor sees it. */
export type PublicReview = Pick<ReviewRow, 'rating' | 'comment' | 'created_at'>;

export interface DoctorRatingSummary {
  avg_rating: number | null;
  review_count: number;
  /** Reviews per star, keyed "1" to "5"; a star without reviews has no key. */
  distribution: Record<string, number>;
}

/** The app-version settings the administrator keeps; the update checks of both apps read them. */
export interface AppVersionConfig {
  min_version_patient: string;
  latest_version_patient: string;
  min_version_doctor: string;
  latest_version_doctor: string;
  ios_store_url_patient: string | null;
  android_store_url_patient: string | null;
  ios_store_url_doctor: string | null;
  android_store_url_doctor: string | null;
  updated_at: string | null;
}

/** The contact published under the data-protection law. */
export interface GrievanceOfficer {
  entity: string;
  name: string;
  email: string;
  phone: string;
  address: string;
}

/** A device's messaging token, held for the user who registered it last. */
export interface PushToken {
  token: string;
  user_id: string;
  device: unknown;
  registered_at: string;
}

/** One weekly session of a clinic; times are Indian wall-clock "HH:MM:SS", 0 is Monday. */
export interface ScheduleRuleRow {
  id: string;
  clinic_id: string;
  day_of_week: number;
  start_time: string;
  end_time: string;
  slot_duration_minutes: number;
  onspot_limit: number | null;
  valid_from: string | null;
  valid_until: string | null;
  is_active: boolean;
}

/** A span in which a clinic takes no bookings. */
export interface BlockedPeriodRow {
  id: string;
  clinic_id: string;
  doctor_id: string;
  start_at: string;
  end_at: string;
  reason: string | null;
}

/** Server-only: a patient registered at the desk of a doctor's clinics, before any booking. */
export interface PatientLink {
  patient_id: string;
  doctor_id: string;
}

export type MailAuthType = 'login' | 'oauth2';

/** The mail settings with their secrets; the secrets never leave the server. */
export interface MailSettings {
  auth_type: MailAuthType;
  smtp_host: string;
  smtp_port: number;
  smtp_user: string;
  smtp_password: string;
  oauth2_client_id: string | null;
  oauth2_client_secret: string | null;
  oauth2_refresh_token: string | null;
  sender_name: string;
  from_email: string;
  use_tls: boolean;
  use_ssl: boolean;
}

/** The SMS gateway settings with the gateway's auth key, which never leaves the server. */
export interface SmsSettings {
  provider: 'msg91';
  auth_key: string;
  otp_template_id: string;
  otp_var: string;
  sender_id: string;
}

export type StatusEventType =
  | 'clinic_opening_shortly'
  | 'clinic_opened'
  | 'clinic_closed'
  | 'doctor_in'
  | 'doctor_left'
  | 'doctor_coming_soon';

/** One clinic or doctor status event; `clinic_id` is server-only. */
export interface StatusLogRow {
  id: string;
  clinic_id: string;
  event_type: StatusEventType;
  changed_by_name: string;
  changed_at: string;
}

/** An uploaded picture, kept in memory and served under its `path`. */
export interface MediaFile {
  path: string;
  content_type: string;
  bytes: Uint8Array;
}
