/*
 * Checks the clinic, schedule, review and secretary records in both directions. Reply records go
 * from sample JSON through `fromJson` and back through `toJson`, with a few values checked in
 * between. The two request types have no reader, so their tests start from `create` and look only
 * at the body that `toJson` produces.
 */
import {
  BlockedPeriod,
  Clinic,
  ClinicRequest,
  DoctorProfile,
  DoctorReviews,
  InviteSecretaryRequest,
  ScheduleRule,
  Secretary,
} from './clinics';
import type { JsonObject } from './json';
import type { ReplyRecordType } from './record-types';
import {
  blockedPeriodJson,
  clinicJson,
  doctorProfileJson,
  doctorReviewsJson,
  scheduleRuleJson,
  secretaryJson,
} from '@/test/wire-fixtures';

/**
 * The second secretary row covers an invitation with no user and no acceptance time: both optional
 * fields must be written back as null, which differs from `ClinicRequest`, where null drops the
 * key.
 */
const roundTrips: [string, ReplyRecordType<unknown>, JsonObject][] = [
  ['Clinic', Clinic, clinicJson],
  ['ScheduleRule', ScheduleRule, scheduleRuleJson],
  ['BlockedPeriod', BlockedPeriod, blockedPeriodJson],
  ['DoctorProfile', DoctorProfile, doctorProfileJson],
  ['DoctorReviews', DoctorReviews, doctorReviewsJson],
  ['Secretary', Secretary, secretaryJson],
  [
    'Secretary not yet accepted',
    Secretary,
    { ...secretaryJson, user_id: null, status: 'pending', accepted_at: null },
  ],
];

test.each(roundTrips)('%s is read and written back unchanged', (_name, type, json) => {
  const written = type.toJson(type.fromJson(json));
  expect(written).toEqual(json);
  // Fails when a field is declared in another place than its key has in the sample, which
  // `toEqual` alone would let through.
  expect(Object.keys(written)).toEqual(Object.keys(json));
});

// An integer field would truncate 18.5204 to 18, so the coordinates need the real-number kind. The
// working hours look like JSON but must stay one string.
test('a clinic keeps its server texts unparsed and its coordinates as reals', () => {
  const clinic = Clinic.fromJson(clinicJson);
  expect(clinic).toMatchObject({
    workingHoursJson: '{"mon":"09:00-13:00"}',
    latitude: 18.5204,
    longitude: 73.8567,
    logoUrl: '/uploads/clinics/cln_22.jpg',
  });
});

test('a schedule rule keeps its times and days as the server wrote them', () => {
  expect(ScheduleRule.fromJson(scheduleRuleJson)).toMatchObject({
    dayOfWeek: 1,
    startTime: '09:00:00',
    endTime: '13:00:00',
    validFrom: '2026-01-01',
    validUntil: null,
  });
});

test('the reviews keep the distribution by star and the reply order', () => {
  const reviews = DoctorReviews.fromJson(doctorReviewsJson);
  // The stars are data, not field names, so they remain text keys as sent; a star with a count of
  // 0 keeps its entry.
  expect(reviews.summary.distribution['5']).toBe(1);
  expect(reviews.summary.distribution['2']).toBe(0);
  expect(reviews.reviews.map((review) => review.rating)).toEqual([5, 4]);
});

describe('ClinicRequest', () => {
  // Each row holds the case name, the fields given to `create` and the expected body. Zeros matter
  // in the last row: a fee or latitude of 0 is a real value, and a truthiness test in place of the
  // null check would drop it.
  test.each<[string, Parameters<typeof ClinicRequest.create>[0], JsonObject]>([
    [
      'only a name and the mode',
      { name: 'Mehta Clinic', appointmentMode: 'future_only' },
      { name: 'Mehta Clinic', appointment_mode: 'future_only' },
    ],
    [
      'none values given explicitly',
      { name: 'Mehta Clinic', appointmentMode: 'both', address: null, latitude: null },
      { name: 'Mehta Clinic', appointment_mode: 'both' },
    ],
    [
      'every field, zeros included',
      {
        name: 'Mehta Clinic',
        address: '12 MG Road',
        city: 'Pune',
        phone: '020 2567 8900',
        appointmentMode: 'both',
        onspotDailyLimit: 20,
        consultationFee: 0,
        pinCode: '411001',
        latitude: 0,
        longitude: 73.8567,
      },
      {
        name: 'Mehta Clinic',
        address: '12 MG Road',
        city: 'Pune',
        phone: '020 2567 8900',
        appointment_mode: 'both',
        onspot_daily_limit: 20,
        consultation_fee: 0,
        pin_code: '411001',
        latitude: 0,
        longitude: 73.8567,
      },
    ],
  ])('writes %s, in key order and without nulls', (_case, fields, expected) => {
    // `create` turns omitted fields into null and `toJson` then skips the nulls, so the first two
    // rows take the same path.
    const body = ClinicRequest.toJson(ClinicRequest.create(fields));
    // Comparing entry arrays makes the key order count, for instance `appointment_mode` after
    // `phone`.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });
});

test('InviteSecretaryRequest writes the single key "email"', () => {
  expect(
    InviteSecretaryRequest.toJson(InviteSecretaryRequest.create({ email: 'ravi@example.in' })),
  ).toEqual({ email: 'ravi@example.in' });
});
