/*
 * Pins down what the record readers accept, what they fill in and how they report a misfit. Cases
 * start from a valid fixture, change a key through `without` or `withValue`, and hand the result
 * to a reader. For failures, `readError` turns the thrown error into a value whose kind and key
 * path are compared. The later groups look at the record itself: defaults, truncation of integers,
 * and texts kept as sent. The helpers return new objects, so the shared fixtures stay as they
 * were.
 */
import { AdminDoctorDetail, EmailConfigResponse, SmsConfigResponse } from './admin';
import { Appointment, DashboardData, Patient } from './appointments';
import { Clinic, DoctorProfile, DoctorRatingSummary, DoctorReviews, Secretary } from './clinics';
import type { JsonObject } from './json';
import { RecordReadError, type RecordReadErrorKind } from './record-read-error';
import { TokenResponse, UserProfile } from './session';
import {
  adminDoctorDetailJson,
  appointmentJson,
  clinicJson,
  dashboardJson,
  doctorProfileJson,
  doctorReviewsJson,
  emailConfigResponseJson,
  patientJson,
  secretaryJson,
  smsConfigResponseJson,
  tokenResponseJson,
  userProfileJson,
} from '@/test/wire-fixtures';

/**
 * The tables hold `fromJson` as a bare function and call it without its object, so a reader's
 * `fromJson` must not depend on `this`.
 */
type Reader = (json: unknown) => unknown;

/**
 * Removes top-level keys only. To drop a nested key, apply it to the inner object and put the
 * result back with `withValue`, as the `user.is_active` case does.
 */
const without = (json: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
/**
 * The result is typed unknown because the value may be something the record does not allow. The
 * copy is shallow: nested objects are still shared with the fixture, so build a new one rather
 * than change it in place.
 */
const withValue = (json: JsonObject, key: string, value: unknown): unknown => ({
  ...json,
  [key]: value,
});

/**
 * Runs a read that is expected to fail and gives back its error for inspection. A read that
 * succeeds is itself a failure here, otherwise a reader that became too lenient would go
 * unnoticed.
 */
function readError(read: Reader, json: unknown): RecordReadError {
  try {
    read(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    // An error of another class, such as a TypeError from inside a reader, is passed on with its
    // own stack instead of being mistaken for a proper refusal.
    throw error;
  }
  throw new Error('the read succeeded');
}

/**
 * Takes unknown so that cases can pass null, an array or an incomplete object as the nested
 * record.
 */
const appointmentWithPatientInfo = (patientInfo: unknown) =>
  withValue(appointmentJson, 'patient_info', patientInfo);

describe('a read fails on a required key that is absent, null or of the wrong JSON type', () => {
  // A row holds the label, the reader, the reply, and the expected kind and key. A null key means
  // the reply itself was not a JSON object. The kind separates a wrong JSON type from a text that
  // does not parse: for `accepted_at`, 0 gives 'type' and 'soon' gives 'format'. Paths grow from
  // the outside in, so a bad `end_at` in the second element of `upcoming` is reported as
  // `upcoming[1].end_at`. A bad map entry is the exception: the path stops at `distribution` and
  // leaves out the entry's own key.
  test.each<[string, Reader, unknown, RecordReadErrorKind, string | null]>([
    ['reply null', UserProfile.fromJson, null, 'type', null],
    ['reply an array', UserProfile.fromJson, [userProfileJson], 'type', null],
    ['reply a string', TokenResponse.fromJson, 'eyJ.token', 'type', null],

    ['text absent', UserProfile.fromJson, without(userProfileJson, 'role'), 'type', 'role'],
    ['text null', UserProfile.fromJson, withValue(userProfileJson, 'role', null), 'type', 'role'],
    ['text a number', UserProfile.fromJson, withValue(userProfileJson, 'id', 42), 'type', 'id'],
    [
      'text a boolean',
      UserProfile.fromJson,
      withValue(userProfileJson, 'first_name', true),
      'type',
      'first_name',
    ],
    [
      'text an object',
      UserProfile.fromJson,
      withValue(userProfileJson, 'last_name', {}),
      'type',
      'last_name',
    ],
    [
      'text an array',
      TokenResponse.fromJson,
      withValue(tokenResponseJson, 'token_type', []),
      'type',
      'token_type',
    ],
    [
      'text absent with the tokens present',
      TokenResponse.fromJson,
      without(tokenResponseJson, 'token_type'),
      'type',
      'token_type',
    ],

    [
      'optional text a number',
      UserProfile.fromJson,
      withValue(userProfileJson, 'email', 5),
      'type',
      'email',
    ],
    ['optional text an object', Clinic.fromJson, withValue(clinicJson, 'city', {}), 'type', 'city'],
    [
      'text with default a number',
      Appointment.fromJson,
      withValue(appointmentJson, 'booking_mode', 1),
      'type',
      'booking_mode',
    ],

    [
      'integer absent',
      DashboardData.fromJson,
      without(dashboardJson, 'total_today'),
      'type',
      'total_today',
    ],
    [
      'integer null',
      DashboardData.fromJson,
      withValue(dashboardJson, 'total_today', null),
      'type',
      'total_today',
    ],
    [
      'integer a numeric string',
      DashboardData.fromJson,
      withValue(dashboardJson, 'total_today', '14'),
      'type',
      'total_today',
    ],
    [
      'integer a boolean',
      EmailConfigResponse.fromJson,
      withValue(emailConfigResponseJson, 'smtp_port', true),
      'type',
      'smtp_port',
    ],
    [
      'optional integer a string',
      Appointment.fromJson,
      withValue(appointmentJson, 'queue_number', '3'),
      'type',
      'queue_number',
    ],
    [
      'optional integer a boolean',
      Clinic.fromJson,
      withValue(clinicJson, 'consultation_fee', false),
      'type',
      'consultation_fee',
    ],
    [
      'integer with default a string',
      DoctorRatingSummary.fromJson,
      { review_count: '2' },
      'type',
      'review_count',
    ],
    [
      'optional real a string',
      Clinic.fromJson,
      withValue(clinicJson, 'latitude', '18.52'),
      'type',
      'latitude',
    ],

    ['boolean absent', Clinic.fromJson, without(clinicJson, 'is_active'), 'type', 'is_active'],
    [
      'boolean null',
      Clinic.fromJson,
      withValue(clinicJson, 'is_active', null),
      'type',
      'is_active',
    ],
    ['boolean 1', Clinic.fromJson, withValue(clinicJson, 'is_active', 1), 'type', 'is_active'],
    [
      'boolean 0',
      SmsConfigResponse.fromJson,
      withValue(smsConfigResponseJson, 'auth_key_set', 0),
      'type',
      'auth_key_set',
    ],
    [
      'boolean a string',
      Clinic.fromJson,
      withValue(clinicJson, 'is_active', 'true'),
      'type',
      'is_active',
    ],
    [
      'boolean with default 0',
      EmailConfigResponse.fromJson,
      withValue(emailConfigResponseJson, 'oauth2_client_secret_set', 0),
      'type',
      'oauth2_client_secret_set',
    ],

    [
      'instant absent',
      Appointment.fromJson,
      without(appointmentJson, 'start_at'),
      'type',
      'start_at',
    ],
    [
      'instant null',
      Appointment.fromJson,
      withValue(appointmentJson, 'end_at', null),
      'type',
      'end_at',
    ],
    [
      'instant a number',
      Appointment.fromJson,
      withValue(appointmentJson, 'start_at', 1767585600000),
      'type',
      'start_at',
    ],
    [
      'instant not ISO-8601',
      Appointment.fromJson,
      withValue(appointmentJson, 'start_at', '05/01/2026'),
      'format',
      'start_at',
    ],
    [
      'instant with a one-digit offset',
      Appointment.fromJson,
      withValue(appointmentJson, 'created_at', '2026-01-05T09:30:00+5:30'),
      'format',
      'created_at',
    ],
    [
      'optional instant not ISO-8601',
      Secretary.fromJson,
      withValue(secretaryJson, 'accepted_at', 'soon'),
      'format',
      'accepted_at',
    ],
    [
      'optional instant a number',
      Secretary.fromJson,
      withValue(secretaryJson, 'accepted_at', 0),
      'type',
      'accepted_at',
    ],

    ['record absent', Patient.fromJson, without(patientJson, 'user'), 'type', 'user'],
    ['record null', Patient.fromJson, withValue(patientJson, 'user', null), 'type', 'user'],
    [
      'record a string',
      Patient.fromJson,
      withValue(patientJson, 'user', 'usr_p_314'),
      'type',
      'user',
    ],
    ['record an array', Patient.fromJson, withValue(patientJson, 'user', []), 'type', 'user'],
    [
      'record lacking a key',
      Patient.fromJson,
      withValue(patientJson, 'user', without(patientJson.user as JsonObject, 'is_active')),
      'type',
      'user.is_active',
    ],
    [
      'record lacking a nested count',
      DashboardData.fromJson,
      withValue(dashboardJson, 'by_status', {
        requested: 1,
        confirmed: 1,
        completed: 1,
        cancelled: 1,
      }),
      'type',
      'by_status.no_show',
    ],
    [
      'optional record an array',
      Appointment.fromJson,
      appointmentWithPatientInfo([]),
      'type',
      'patient_info',
    ],
    [
      'optional record lacking a key',
      Appointment.fromJson,
      appointmentWithPatientInfo({ first_name: 'Priya' }),
      'type',
      'patient_info.last_name',
    ],

    [
      'required list absent',
      DashboardData.fromJson,
      without(dashboardJson, 'upcoming'),
      'type',
      'upcoming',
    ],
    [
      'required list null',
      DashboardData.fromJson,
      withValue(dashboardJson, 'upcoming', null),
      'type',
      'upcoming',
    ],
    [
      'list an object',
      DashboardData.fromJson,
      withValue(dashboardJson, 'upcoming', {}),
      'type',
      'upcoming',
    ],
    [
      'list of records holding a number',
      DashboardData.fromJson,
      withValue(dashboardJson, 'upcoming', [1]),
      'type',
      'upcoming[0]',
    ],
    [
      'list of records holding null',
      DoctorReviews.fromJson,
      withValue(doctorReviewsJson, 'reviews', [null]),
      'type',
      'reviews[0]',
    ],
    [
      'list of records with one bad element',
      DashboardData.fromJson,
      withValue(dashboardJson, 'upcoming', [
        appointmentJson,
        withValue(appointmentJson, 'end_at', 'later'),
      ]),
      'format',
      'upcoming[1].end_at',
    ],
    [
      'list of records a string',
      DoctorReviews.fromJson,
      withValue(doctorReviewsJson, 'reviews', 'none'),
      'type',
      'reviews',
    ],
    [
      'list of records two levels down',
      AdminDoctorDetail.fromJson,
      withValue(adminDoctorDetailJson, 'clinics', [
        { ...(adminDoctorDetailJson.clinics as JsonObject[])[0], appointment_mode: null },
      ]),
      'type',
      'clinics[0].appointment_mode',
    ],
    [
      'list of texts a string',
      DoctorProfile.fromJson,
      withValue(doctorProfileJson, 'sub_specialties', 'Diabetology'),
      'type',
      'sub_specialties',
    ],
    [
      'list of texts holding a number',
      DoctorProfile.fromJson,
      withValue(doctorProfileJson, 'sub_specialties', ['Diabetology', 7]),
      'type',
      'sub_specialties[1]',
    ],
    [
      'list of texts holding null',
      DoctorProfile.fromJson,
      withValue(doctorProfileJson, 'sub_specialties', [null]),
      'type',
      'sub_specialties[0]',
    ],
    [
      'map an array',
      DoctorReviews.fromJson,
      withValue(doctorReviewsJson, 'summary', { distribution: [1, 2] }),
      'type',
      'summary.distribution',
    ],
    [
      'map holding a string',
      DoctorRatingSummary.fromJson,
      { distribution: { '5': '3' } },
      'type',
      'distribution',
    ],
    [
      'map holding null',
      DoctorRatingSummary.fromJson,
      { distribution: { '5': null } },
      'type',
      'distribution',
    ],
  ])('%s', (_case, read, json, kind, key) => {
    const error = readError(read, json);
    // Kind and key are compared as one object, so a mismatch shows both at once. The wording of
    // the message is left to the next test.
    expect({ kind: error.kind, key: error.key }).toEqual({ kind, key });
  });

  test('the error names the record, the key and the expected kind, never the value', () => {
    // The token is sent as a number so that the read fails on a field whose content must not leak.
    // Comparing the whole message, not a part of it, proves that 9876543219 is nowhere in it.
    const typeError = readError(
      TokenResponse.fromJson,
      withValue(tokenResponseJson, 'access_token', 9876543219),
    );
    expect(typeError.message).toBe('Could not read TokenResponse: "access_token" must be text');
    // The inherited `toString` of Error would put the class name in front of the message; the
    // override returns the message alone.
    expect(String(typeError)).toBe(typeError.message);

    // The bad value sits in an appointment inside the dashboard. The message names the outer
    // record, DashboardData, while the path leads down to the field and the expected text comes
    // from the nested failure.
    const formatError = readError(
      DashboardData.fromJson,
      withValue(dashboardJson, 'upcoming', [
        withValue(appointmentJson, 'start_at', 'rt_5d1c0b7e2a'),
      ]),
    );
    expect(formatError.message).toBe(
      'Could not read DashboardData: "upcoming[0].start_at" must be an ISO-8601 date-time',
    );

    // The keys of a map are also data from the server. Here the entry's key looks like a secret,
    // so it must stay out of the message just as a value does.
    const mapError = readError(DoctorRatingSummary.fromJson, { distribution: { rt_5d1c: 'x' } });
    expect(mapError.message).not.toContain('rt_5d1c');
  });
});

describe("a read takes only the reply's own keys, in field order", () => {
  test('a key the reply only inherits reads as absent', () => {
    // The new object has `role` on its prototype and the remaining profile keys as its own. A
    // plain `json[key]` lookup would find 'doctor' and the read would pass; an own-key check finds
    // nothing, so the required field fails.
    const inherited = Object.assign(
      Object.create({ role: 'doctor' }),
      without(userProfileJson, 'role'),
    );
    expect(readError(UserProfile.fromJson, inherited).key).toBe('role');
  });

  test('a key holding undefined reads as absent: the default applies, a required field fails', () => {
    // The key stays present as an own key and holds undefined, which JSON text cannot express but
    // an object built in code can. It therefore passes an own-key check, and the undefined value
    // has to be turned into null separately.
    const withUndefined = (key: string) => ({ ...appointmentJson, [key]: undefined });
    // One optional and one required field are tried, since both must treat undefined as they treat
    // a missing key: `booking_mode` falls back to 'future', and `clinic_id` makes the read fail.
    expect(Appointment.fromJson(withUndefined('booking_mode')).bookingMode).toBe('future');
    expect(readError(Appointment.fromJson, withUndefined('clinic_id')).key).toBe('clinic_id');
  });

  test('of several bad keys the first in field order is named, wherever it stands in the reply', () => {
    const { updated_at: updatedAt, ...rest } = appointmentJson;
    // `updated_at` moves to the front with its value intact, so the keys arrive in another order
    // than in the fixture. `status` and `created_by` keep their places from `rest`, because
    // overriding a key in an object literal does not move it. The error has to name `status`,
    // which shows that fields are read in the record's own order and that the read stops at the
    // first failure.
    const reply = { updated_at: updatedAt, ...rest, status: 7, created_by: null };
    expect(readError(Appointment.fromJson, reply).key).toBe('status');
  });
});

// An empty text is a value, not a gap: `booking_mode` '' stays '', while null and a missing key
// both give 'future'. A fallback written with `||` in place of `??` would break the empty cases.
describe('defaults apply to an absent key or null only', () => {
  // An empty reply is still a valid DoctorRatingSummary, because its three fields have defaults:
  // null, 0 and an empty map.
  const noKeys = {};
  // Reads are wrapped in functions so that they run inside their own test, and one that throws
  // fails that case alone. The expected value of the unknown-keys case is different: it is read
  // while the table is being built.
  test.each<[string, () => unknown, unknown]>([
    [
      'booking mode absent',
      () => Appointment.fromJson(without(appointmentJson, 'booking_mode')).bookingMode,
      'future',
    ],
    [
      'booking mode null',
      () => Appointment.fromJson(withValue(appointmentJson, 'booking_mode', null)).bookingMode,
      'future',
    ],
    [
      'booking mode empty stays empty',
      () => Appointment.fromJson(withValue(appointmentJson, 'booking_mode', '')).bookingMode,
      '',
    ],
    [
      'patient info absent',
      () => Appointment.fromJson(without(appointmentJson, 'patient_info')).patientInfo,
      null,
    ],
    [
      'patient info null',
      () => Appointment.fromJson(appointmentWithPatientInfo(null)).patientInfo,
      null,
    ],
    [
      'queue number absent',
      () => Appointment.fromJson(without(appointmentJson, 'queue_number')).queueNumber,
      null,
    ],
    [
      'doctor status absent',
      () => DashboardData.fromJson(without(dashboardJson, 'doctor_status')).doctorStatus,
      'coming_soon',
    ],
    [
      'clinic status of the dashboard absent',
      () => DashboardData.fromJson(without(dashboardJson, 'clinic_status')).clinicStatus,
      null,
    ],
    [
      'upcoming empty',
      () => DashboardData.fromJson(withValue(dashboardJson, 'upcoming', [])).upcoming,
      [],
    ],
    [
      'clinic status absent',
      () => Clinic.fromJson(without(clinicJson, 'clinic_status')).clinicStatus,
      'opening_shortly',
    ],
    [
      'appointment mode null',
      () => Clinic.fromJson(withValue(clinicJson, 'appointment_mode', null)).appointmentMode,
      'future_only',
    ],
    [
      'appointment mode empty stays empty',
      () => Clinic.fromJson(withValue(clinicJson, 'appointment_mode', '')).appointmentMode,
      '',
    ],
    [
      'secretary status absent',
      () => Secretary.fromJson(without(secretaryJson, 'status')).status,
      'pending',
    ],
    [
      'accepted at null',
      () => Secretary.fromJson(withValue(secretaryJson, 'accepted_at', null)).acceptedAt,
      null,
    ],
    [
      'sub-specialties absent',
      () => DoctorProfile.fromJson(without(doctorProfileJson, 'sub_specialties')).subSpecialties,
      [],
    ],
    [
      'reviews absent',
      () => DoctorReviews.fromJson(without(doctorReviewsJson, 'reviews')).reviews,
      [],
    ],
    [
      'reviews null',
      () => DoctorReviews.fromJson(withValue(doctorReviewsJson, 'reviews', null)).reviews,
      [],
    ],
    [
      'summary of no keys',
      () => DoctorRatingSummary.fromJson(noKeys),
      { avgRating: null, reviewCount: 0, distribution: {} },
    ],
    [
      'clinics of a doctor absent',
      () => AdminDoctorDetail.fromJson(without(adminDoctorDetailJson, 'clinics')).clinics,
      [],
    ],
    [
      'auth type absent',
      () => EmailConfigResponse.fromJson(without(emailConfigResponseJson, 'auth_type')).authType,
      'login',
    ],
    [
      'secret flags absent',
      () => {
        // Both flags are removed at once. Each must come back as false and not null, so that code
        // can use them as plain booleans.
        const config = EmailConfigResponse.fromJson(
          without(emailConfigResponseJson, 'oauth2_client_secret_set', 'oauth2_refresh_token_set'),
        );
        return [config.oauth2ClientSecretSet, config.oauth2RefreshTokenSet];
      },
      [false, false],
    ],
    [
      'SMS texts absent',
      () => {
        // Three texts with different defaults are checked together, in the order provider,
        // variable, sender. The sender's default is an empty text, not null.
        const config = SmsConfigResponse.fromJson(
          without(smsConfigResponseJson, 'provider', 'otp_var', 'sender_id'),
        );
        return [config.provider, config.otpVar, config.senderId];
      },
      ['msg91', 'otp', ''],
    ],
    [
      'unknown keys ignored',
      () => UserProfile.fromJson({ ...userProfileJson, avatar: 'x' }),
      UserProfile.fromJson(userProfileJson),
    ],
  ])('%s', (_case, read, expected) => {
    // `toEqual` ignores the prototype, so a record can be matched against a plain object literal.
    // `toStrictEqual` would reject that pair, because records have a prototype of their own.
    expect(read()).toEqual(expected);
  });
});

describe('numbers', () => {
  // Integer fields cut the fraction off toward zero and do not round: 499.5 gives 499, and -3.9
  // gives -3 where `Math.floor` would give -4. The same holds for the values of a map, where 2.9
  // becomes 2 and -1.5 becomes -1. Cutting -0.5 with `Math.trunc` yields -0, so the reader has to
  // turn that into a plain 0 to pass. Real fields such as `longitude` keep their fraction.
  test.each<[string, () => unknown, unknown]>([
    [
      'integer 3.0',
      () => Appointment.fromJson(withValue(appointmentJson, 'queue_number', 3.0)).queueNumber,
      3,
    ],
    [
      'integer 3.9 truncates',
      () => Appointment.fromJson(withValue(appointmentJson, 'queue_number', 3.9)).queueNumber,
      3,
    ],
    [
      'integer -3.9 truncates toward zero',
      () => DashboardData.fromJson(withValue(dashboardJson, 'total_today', -3.9)).totalToday,
      -3,
    ],
    [
      'integer -0.5 gives 0',
      () => DashboardData.fromJson(withValue(dashboardJson, 'total_today', -0.5)).totalToday,
      0,
    ],
    [
      'fee 499.5',
      () => Clinic.fromJson(withValue(clinicJson, 'consultation_fee', 499.5)).consultationFee,
      499,
    ],
    [
      'port 587.0',
      () =>
        EmailConfigResponse.fromJson(withValue(emailConfigResponseJson, 'smtp_port', 587.0))
          .smtpPort,
      587,
    ],
    ['review count 4.2', () => DoctorRatingSummary.fromJson({ review_count: 4.2 }).reviewCount, 4],
    [
      'distribution values',
      () => DoctorRatingSummary.fromJson({ distribution: { '5': 2.9, '1': -1.5 } }).distribution,
      { '5': 2, '1': -1 },
    ],
    ['real 12 stays 12', () => Clinic.fromJson(withValue(clinicJson, 'latitude', 12)).latitude, 12],
    [
      'real keeps its fraction',
      () => Clinic.fromJson(withValue(clinicJson, 'longitude', 73.8567)).longitude,
      73.8567,
    ],
  ])('%s', (_case, read, expected) => {
    // toBe tells 0 from -0.
    if (typeof expected === 'number') expect(read()).toBe(expected);
    else expect(read()).toEqual(expected);
  });
});

// Readers check that such a field is text, not that the text is a known one. A value the app does
// not know therefore leaves the rest of the reply readable, and code that branches on `role` or
// `type` must be ready for an unexpected text.
test('a value-set text outside its set or in another case reads unchanged', () => {
  expect(UserProfile.fromJson(withValue(userProfileJson, 'role', 'Doctor')).role).toBe('Doctor');
  expect(Appointment.fromJson(withValue(appointmentJson, 'type', 'video')).type).toBe('video');
});
