// Sample server replies for the record tests, keys in field order and instants in the form the
// writers produce, so that reading and writing one gives it back unchanged.
import type { JsonObject } from '@/core/models/json';

/**
 * The id usr_7f3a9c recurs in doctorProfileJson, in both admin doctor fixtures and as the
 * appointment's last_modified_by, so change it in all of them together.
 */
export const userProfileJson: JsonObject = {
  id: 'usr_7f3a9c',
  email: 'anil.mehta@example.in',
  phone: null,
  role: 'doctor',
  first_name: 'Anil',
  last_name: 'Mehta',
};

export const tokenResponseJson: JsonObject = {
  access_token: 'eyJhbGciOiJIUzI1NiJ9.access.sig',
  refresh_token: 'rt_5d1c0b7e2a',
  token_type: 'bearer',
};

/**
 * Carries the same user_id as forgotPasswordResponseJson, and a phone number whose spaces and plus
 * sign have to survive a round trip as plain text.
 */
export const registerResponseJson: JsonObject = {
  user_id: 'usr_91b2',
  email: 'new.doctor@example.in',
  phone: '+91 98765 43210',
};

export const forgotPasswordResponseJson: JsonObject = { user_id: 'usr_91b2', channel: 'email' };

/**
 * Nested by reference in appointmentJson, and through it in dashboardJson, so a test that changed
 * this object in place would change those too.
 */
export const patientInfoJson: JsonObject = { first_name: 'Priya', last_name: 'Sharma' };

/**
 * The visit runs from 04:00 to 04:15, the 15 minutes of scheduleRuleJson's slot. created_at has
 * six fraction digits where the other instants have three; a JavaScript Date keeps milliseconds
 * only, so passing .123456 through one would give back .123 and break the round trip.
 */
export const appointmentJson: JsonObject = {
  id: 'apt_1001',
  clinic_id: 'cln_22',
  doctor_id: 'doc_7',
  patient_id: 'pat_314',
  start_at: '2026-01-05T04:00:00.000Z',
  end_at: '2026-01-05T04:15:00.000Z',
  status: 'confirmed',
  type: 'in_person',
  booking_mode: 'onspot',
  queue_number: 3,
  token: 'A-03',
  patient_info: patientInfoJson,
  patient_notes: 'Fever since two days',
  doctor_notes: null,
  created_by: 'usr_sec_4',
  last_modified_by: 'usr_7f3a9c',
  created_at: '2026-01-04T18:22:41.123456Z',
  updated_at: '2026-01-05T03:58:02.500Z',
};

/**
 * The appointment's patient_id matches the outer id, pat_314, while user_id matches the nested
 * user's id, usr_p_314. date_of_birth is a bare date: new Date() reads that form as UTC midnight,
 * which is still 30 April in zones west of UTC.
 */
export const patientJson: JsonObject = {
  id: 'pat_314',
  user_id: 'usr_p_314',
  date_of_birth: '1990-05-01',
  gender: 'female',
  blood_type: 'B+',
  medical_notes: null,
  created_at: '2025-11-20T10:00:00.000Z',
  updated_at: '2026-01-02T08:30:00.000Z',
  user: {
    id: 'usr_p_314',
    email: null,
    phone: '9876543210',
    role: 'patient',
    first_name: 'Priya',
    last_name: 'Sharma',
    avatar_url: null,
    is_active: true,
    created_at: '2025-11-20T10:00:00.000Z',
  },
};

/**
 * The by_status counts add up to total_today: 2 + 6 + 4 + 1 + 1 = 14. In the second upcoming entry
 * the overrides follow the spread, so they win, yet each key keeps its original position and the
 * field order still holds. The date has no zone suffix, so Date would read it as local time.
 */
export const dashboardJson: JsonObject = {
  date: '2026-01-05T00:00:00.000',
  total_today: 14,
  by_status: { requested: 2, confirmed: 6, completed: 4, cancelled: 1, no_show: 1 },
  upcoming: [appointmentJson, { ...appointmentJson, id: 'apt_1002', patient_info: null }],
  doctor_status: 'in',
  clinic_status: 'open',
};

export const statusLogEntryJson: JsonObject = {
  id: 'log_88',
  event_type: 'doctor_in',
  changed_by_name: 'Ravi (Secretary)',
  changed_at: '2026-01-05T03:45:10.000Z',
};

/**
 * working_hours_json is a string that contains JSON, not a nested object, so it must come back
 * character for character.
 */
export const clinicJson: JsonObject = {
  id: 'cln_22',
  doctor_id: 'doc_7',
  name: 'Mehta Family Clinic',
  address: '12 MG Road',
  city: 'Pune',
  phone: '020 2567 8900',
  working_hours_json: '{"mon":"09:00-13:00"}',
  clinic_status: 'opened',
  appointment_mode: 'both',
  onspot_daily_limit: 20,
  consultation_fee: 500,
  pin_code: '411001',
  latitude: 18.5204,
  longitude: 73.8567,
  logo_url: '/uploads/clinics/cln_22.jpg',
  is_active: true,
  created_at: '2025-10-01T09:00:00.000Z',
  updated_at: '2026-01-03T12:15:00.000Z',
};

/**
 * The times are wall-clock text without a date or zone. Four hours at 15 minutes each make 16
 * slots, more than the onspot_limit of 10. A null valid_until covers the rule with no end date.
 */
export const scheduleRuleJson: JsonObject = {
  id: 'sch_5',
  clinic_id: 'cln_22',
  day_of_week: 1,
  start_time: '09:00:00',
  end_time: '13:00:00',
  slot_duration_minutes: 15,
  onspot_limit: 10,
  valid_from: '2026-01-01',
  valid_until: null,
  is_active: true,
};

export const blockedPeriodJson: JsonObject = {
  id: 'blk_3',
  clinic_id: 'cln_22',
  doctor_id: 'doc_7',
  start_at: '2026-01-26T03:30:00.000Z',
  end_at: '2026-01-26T12:30:00.000Z',
  reason: 'Republic Day',
};

export const doctorProfileJson: JsonObject = {
  id: 'doc_7',
  user_id: 'usr_7f3a9c',
  specialty: 'General Medicine',
  license_number: 'MMC-2011-4567',
  sub_specialties: ['Diabetology', 'Geriatrics'],
  bio: null,
  avatar_url: '/uploads/doctors/doc_7.png',
  created_at: '2025-10-01T09:00:00.000Z',
  updated_at: '2025-12-15T07:40:00.000Z',
};

/**
 * The summary agrees with the list: (5 + 4) / 2 = 4.5 over two reviews, one each under '4' and
 * '5'. JavaScript enumerates integer-like keys in ascending order however they are written, so the
 * distribution has to be listed that way.
 */
export const doctorReviewsJson: JsonObject = {
  summary: {
    avg_rating: 4.5,
    review_count: 2,
    distribution: { '1': 0, '2': 0, '3': 0, '4': 1, '5': 1 },
  },
  reviews: [
    { rating: 5, comment: 'Very patient listener.', created_at: '2026-01-02T11:00:00.000Z' },
    { rating: 4, comment: null, created_at: '2025-12-28T06:30:00.000Z' },
  ],
};

/**
 * user_id is the appointment's created_by.
 */
export const secretaryJson: JsonObject = {
  id: 'sec_4',
  user_id: 'usr_sec_4',
  invited_by_doctor_id: 'doc_7',
  invited_email: 'ravi@example.in',
  status: 'active',
  invited_at: '2025-12-01T10:00:00.000Z',
  accepted_at: '2025-12-01T12:30:00.000Z',
  created_at: '2025-12-01T10:00:00.000Z',
};

/**
 * Shares its id with clinicJson but differs in phone, mode and status, so neither can stand for
 * the other.
 */
export const adminClinicJson: JsonObject = {
  id: 'cln_22',
  name: 'Mehta Family Clinic',
  address: '12 MG Road',
  city: 'Pune',
  phone: null,
  is_active: true,
  appointment_mode: 'future_only',
  clinic_status: 'closed',
  doctor_id: 'doc_7',
  doctor_name: 'Anil Mehta',
};

export const adminDoctorJson: JsonObject = {
  id: 'doc_7',
  user_id: 'usr_7f3a9c',
  first_name: 'Anil',
  last_name: 'Mehta',
  email: 'anil.mehta@example.in',
  phone: null,
  specialty: 'General Medicine',
  license_number: 'MMC-2011-4567',
  avatar_url: null,
  is_active: true,
  clinic_count: 2,
  active_clinic_count: 1,
};

/**
 * clinic_count matches the single entry in clinics, which is adminClinicJson itself, not a copy.
 */
export const adminDoctorDetailJson: JsonObject = {
  id: 'doc_7',
  user_id: 'usr_7f3a9c',
  first_name: 'Anil',
  last_name: 'Mehta',
  email: 'anil.mehta@example.in',
  phone: null,
  specialty: 'General Medicine',
  license_number: 'MMC-2011-4567',
  avatar_url: null,
  bio: 'Twenty years in family practice.',
  sub_specialties: ['Diabetology'],
  is_active: false,
  clinic_count: 1,
  active_clinic_count: 0,
  clinics: [adminClinicJson],
};

export const appVersionConfigJson: JsonObject = {
  min_version_patient: '1.2.0',
  min_version_doctor: '1.4.0',
  latest_version_patient: '1.5.2',
  latest_version_doctor: '1.6.0',
  ios_store_url_patient: 'https://apps.apple.com/app/id000000001',
  android_store_url_patient: 'https://play.google.com/store/apps/details?id=in.pelmora.patient',
  ios_store_url_doctor: null,
  android_store_url_doctor: 'https://play.google.com/store/apps/details?id=in.pelmora.staff',
  updated_at: '2026-01-03T09:00:00.000Z',
};

/**
 * The password, client secret and refresh token appear only as _set flags. With oauth2,
 * is_configured is true although smtp_password_set is false.
 */
export const emailConfigResponseJson: JsonObject = {
  auth_type: 'oauth2',
  smtp_host: 'smtp.gmail.com',
  smtp_port: 587,
  smtp_user: 'noreply@example.in',
  smtp_password_set: false,
  oauth2_client_id: '1234.apps.googleusercontent.com',
  oauth2_client_secret_set: true,
  oauth2_refresh_token_set: true,
  sender_name: 'Pelmora',
  from_email: 'noreply@example.in',
  use_tls: true,
  use_ssl: false,
  is_configured: true,
};

export const smsConfigResponseJson: JsonObject = {
  provider: 'msg91',
  auth_key_set: true,
  otp_template_id: '65f0c2e1d6fc05',
  otp_var: 'code',
  sender_id: 'PELMRA',
  is_configured: true,
};
