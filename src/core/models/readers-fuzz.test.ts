/*
 * Checks that the record readers hold up against replies they were not written for. The table
 * pairs a reader with a valid reply, and two property tests run over it: one feeds arbitrary JSON,
 * the other the valid reply with some top-level keys replaced or removed. Both end in
 * `readOrFailCleanly`, which accepts a `RecordReadError` as a proper outcome and sends a generated
 * record through writing and reading once more. The fixtures are copied before being damaged, so
 * cases do not affect one another.
 */
import fc from 'fast-check';

import {
  AdminClinic,
  AdminDoctor,
  AdminDoctorDetail,
  AppVersionConfig,
  EmailConfigResponse,
  SmsConfigResponse,
} from './admin';
import {
  Appointment,
  AppointmentPatientInfo,
  DashboardData,
  Patient,
  PatientUser,
  StatusCounts,
  StatusLogEntry,
} from './appointments';
import {
  BlockedPeriod,
  Clinic,
  DoctorProfile,
  DoctorRatingSummary,
  DoctorReviews,
  PublicReview,
  ScheduleRule,
  Secretary,
} from './clinics';
import type { JsonObject } from './json';
import { RecordReadError } from './record-read-error';
import type { ReplyRecordType } from './record-types';
import { ForgotPasswordResponse, RegisterResponse, TokenResponse, UserProfile } from './session';
import * as fixtures from '@/test/wire-fixtures';

type Reader = { fromJson(json: unknown): unknown };

// Each reader with a valid reply to start from.
const readers: [string, Reader, JsonObject][] = [
  ['UserProfile', UserProfile, fixtures.userProfileJson],
  ['TokenResponse', TokenResponse, fixtures.tokenResponseJson],
  ['RegisterResponse', RegisterResponse, fixtures.registerResponseJson],
  ['ForgotPasswordResponse', ForgotPasswordResponse, fixtures.forgotPasswordResponseJson],
  ['Appointment', Appointment, fixtures.appointmentJson],
  ['AppointmentPatientInfo', AppointmentPatientInfo, fixtures.patientInfoJson],
  ['Patient', Patient, fixtures.patientJson],
  ['PatientUser', PatientUser, fixtures.patientJson.user as JsonObject],
  ['DashboardData', DashboardData, fixtures.dashboardJson],
  ['StatusCounts', StatusCounts, fixtures.dashboardJson.by_status as JsonObject],
  ['StatusLogEntry', StatusLogEntry, fixtures.statusLogEntryJson],
  ['Clinic', Clinic, fixtures.clinicJson],
  ['ScheduleRule', ScheduleRule, fixtures.scheduleRuleJson],
  ['BlockedPeriod', BlockedPeriod, fixtures.blockedPeriodJson],
  ['DoctorProfile', DoctorProfile, fixtures.doctorProfileJson],
  ['DoctorReviews', DoctorReviews, fixtures.doctorReviewsJson],
  ['DoctorRatingSummary', DoctorRatingSummary, fixtures.doctorReviewsJson.summary as JsonObject],
  ['PublicReview', PublicReview, (fixtures.doctorReviewsJson.reviews as JsonObject[])[0]!],
  ['Secretary', Secretary, fixtures.secretaryJson],
  ['AdminDoctor', AdminDoctor, fixtures.adminDoctorJson],
  ['AdminDoctorDetail', AdminDoctorDetail, fixtures.adminDoctorDetailJson],
  ['AdminClinic', AdminClinic, fixtures.adminClinicJson],
  ['AppVersionConfig', AppVersionConfig, fixtures.appVersionConfigJson],
  ['EmailConfigResponse', EmailConfigResponse, fixtures.emailConfigResponseJson],
  ['SmsConfigResponse', SmsConfigResponse, fixtures.smsConfigResponseJson],
];

/**
 * An object with `fromJson` alone, as a hand-written reader may be, cannot write or compare, so
 * the round trip is skipped for it.
 */
const isGenerated = (reader: Reader): reader is ReplyRecordType<unknown> => 'toJson' in reader;

/** Reads `json`; a failure must be the reader's own error, and a generated record must survive writing and reading back. */
function readOrFailCleanly(reader: Reader, json: unknown): void {
  let record: unknown;
  try {
    // This read stands alone in the try block. The second read below is outside it, so an error
    // while reading back what `toJson` wrote fails the property, even a `RecordReadError`.
    record = reader.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordReadError);
    return;
  }
  if (isGenerated(reader)) {
    // Records are compared, not JSON, because a read may normalise: a `queue_number` of 3.9
    // becomes 3, so the written reply need not match the one that came in.
    expect(reader.equals(reader.fromJson(reader.toJson(record)), record)).toBe(true);
  }
}

// Replaces or removes some keys of a valid reply with arbitrary JSON.
const damaged = (json: JsonObject) =>
  fc
    .dictionary(
      fc.constantFrom(...Object.keys(json)),
      fc.option(fc.jsonValue(), { nil: undefined }),
    )
    .map((changes) => {
      const result: Record<string, unknown> = { ...json, ...changes };
      // Undefined marks a key for removal. With changes `{ id: 5, role: undefined }` the reply
      // keeps its other keys, gets `id` 5 and loses `role`.
      for (const [key, value] of Object.entries(changes))
        if (value === undefined) delete result[key];
      return result;
    });

describe.each(readers)('%s.fromJson', (_name, reader, json) => {
  test('gives a record or its own error for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => readOrFailCleanly(reader, value)));
  });

  test('gives a record or its own error for a reply with damaged keys', () => {
    // Starting from a valid reply gets the read past the check for a JSON object and into the
    // single fields, where random values seldom reach.
    fc.assert(fc.property(damaged(json), (value) => readOrFailCleanly(reader, value)));
  });
});
