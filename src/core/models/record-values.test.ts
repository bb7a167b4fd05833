/*
 * Exercises record values after they have been read or created: comparing, hashing, printing and
 * resisting change. Records come from fixtures through `fromJson`, or from `create` for the bodies
 * the app sends, and are then passed to the functions of their own record type. The last test puts
 * a record into a TanStack Query client, where its prototype and read-only state have to survive
 * an update.
 */
import { QueryClient } from '@tanstack/react-query';

import { formatInstant, instantFromEpochMillis, parseInstant } from '@/core/time';

import { EmailConfigRequest, SmsConfigRequest } from './admin';
import { Appointment, DashboardData, Patient, PatientUser } from './appointments';
import { DoctorProfile, DoctorRatingSummary, DoctorReviews, Secretary } from './clinics';
import type { JsonObject } from './json';
import type { RecordType, ReplyRecordType } from './record-types';
import { LoginRequest, TokenResponse, UserProfile } from './session';
import {
  appointmentJson,
  dashboardJson,
  doctorProfileJson,
  doctorReviewsJson,
  patientJson,
  secretaryJson,
  tokenResponseJson,
  userProfileJson,
} from '@/test/wire-fixtures';

const withValue = (json: JsonObject, key: string, value: unknown): JsonObject =>
  ({ ...json, [key]: value }) as JsonObject;

/**
 * Rewrites a zoned text as the zone-less text for the same moment. It is computed because a
 * zone-less text depends on the time zone of the machine, so a fixed one would match in some zones
 * and not in others.
 */
const localTextOf = (zoned: string) =>
  formatInstant(instantFromEpochMillis(parseInstant(zoned).epochMillis, false));

/**
 * `reverse` works in place, so the list is copied first. Without the copy the shared fixture would
 * be reordered too, and both sides of the comparison would hold the same order.
 */
const reversedReviews = withValue(
  doctorReviewsJson,
  'reviews',
  [...(doctorReviewsJson.reviews as JsonObject[])].reverse(),
);

describe('equality and hashing', () => {
  // `RecordType<never>` lets pairs of different record types share one table. The price is the `as
  // never` casts where the values are used.
  type Pair = [string, RecordType<never>, unknown, unknown, boolean];
  // Ties both replies to one record type while the types are still known, and reads them at once.
  // A read that throws here stops the table from being built, not just one case.
  const pair = <V>(
    label: string,
    type: RecordType<V> & { fromJson(json: unknown): V },
    a: JsonObject,
    b: JsonObject,
    equal: boolean,
  ): Pair => [label, type as RecordType<never>, type.fromJson(a), type.fromJson(b), equal];

  // Order counts in lists but not in maps. In the map case 'a' and 'b' do the work: JavaScript
  // lists integer-like keys such as '5' first whatever the insertion order, so the two maps run 5,
  // a, b and 5, b, a. Instants compare by moment, so 15:30 at +05:30 equals 10:00 UTC, yet one
  // microsecond is enough to differ, which a whole number of milliseconds could not show. A text
  // read without a zone differs from a zoned one even at the same moment.
  test.each<Pair>([
    pair('the same reply read twice', Appointment, appointmentJson, { ...appointmentJson }, true),
    pair('a dashboard read twice', DashboardData, dashboardJson, { ...dashboardJson }, true),
    pair(
      'a status change with a new update time',
      Appointment,
      appointmentJson,
      { ...appointmentJson, status: 'completed', updated_at: '2026-01-05T04:20:00.000Z' },
      false,
    ),
    pair(
      'a changed phone',
      UserProfile,
      userProfileJson,
      withValue(userProfileJson, 'phone', '98'),
      false,
    ),
    pair(
      'none against an empty text',
      UserProfile,
      userProfileJson,
      withValue(userProfileJson, 'phone', ''),
      false,
    ),
    pair(
      'a changed nested record',
      Patient,
      patientJson,
      withValue(patientJson, 'user', { ...(patientJson.user as JsonObject), first_name: 'Pria' }),
      false,
    ),
    pair(
      'list elements in another order',
      DoctorReviews,
      doctorReviewsJson,
      reversedReviews,
      false,
    ),
    pair(
      'text list elements in another order',
      DoctorProfile,
      doctorProfileJson,
      withValue(doctorProfileJson, 'sub_specialties', ['Geriatrics', 'Diabetology']),
      false,
    ),
    pair(
      'a shorter list',
      DashboardData,
      dashboardJson,
      withValue(dashboardJson, 'upcoming', [appointmentJson]),
      false,
    ),
    pair(
      'map entries in another order',
      DoctorRatingSummary,
      { distribution: { a: 1, b: 2, '5': 3 } },
      { distribution: { '5': 3, b: 2, a: 1 } },
      true,
    ),
    pair(
      'a map with one more entry',
      DoctorRatingSummary,
      { distribution: { '5': 3 } },
      { distribution: { '5': 3, '4': 0 } },
      false,
    ),
    pair(
      'the same moment with another offset',
      Secretary,
      secretaryJson,
      withValue(secretaryJson, 'invited_at', '2025-12-01T15:30:00+05:30'),
      true,
    ),
    pair(
      'the same moment read from a zone-less text',
      Secretary,
      secretaryJson,
      withValue(secretaryJson, 'invited_at', localTextOf(secretaryJson.invited_at as string)),
      false,
    ),
    pair(
      'instants one microsecond apart',
      Secretary,
      secretaryJson,
      withValue(secretaryJson, 'invited_at', '2025-12-01T10:00:00.000001Z'),
      false,
    ),
    pair('real 12 and 12.0', DoctorRatingSummary, { avg_rating: 4 }, { avg_rating: 4.0 }, true),
  ])('%s', (_case, type, a, b, equal) => {
    expect(type.equals(a as never, b as never)).toBe(equal);
    // Equal records must share a hash, but the reverse does not hold: different records may
    // collide, so nothing is asked of unequal pairs here.
    if (equal) expect(type.hash(a as never)).toBe(type.hash(b as never));
  });

  test('a record of another type with the same fields is never equal', () => {
    const user = UserProfile.fromJson(userProfileJson);
    // The two added keys let the profile reply be read as a PatientUser as well.
    const patientUser = PatientUser.fromJson({
      ...userProfileJson,
      is_active: true,
      created_at: '2026-01-05T09:30:00Z',
    });
    expect(UserProfile.equals(user, patientUser as never)).toBe(false);
    expect(PatientUser.equals(patientUser, user as never)).toBe(false);
    // Spreading copies the fields but not the prototype, so the copy no longer counts as a
    // UserProfile.
    expect(UserProfile.equals(user, { ...user } as never)).toBe(false);
  });

  // Not a guarantee for every pair, since hashes can collide. It rules out a hash that ignores
  // `status` or is constant, which the equality cases above would let through.
  test('hashes tell apart records that differ in one field', () => {
    const first = Appointment.fromJson(appointmentJson);
    const second = Appointment.fromJson(withValue(appointmentJson, 'status', 'completed'));
    expect(Appointment.hash(first)).not.toBe(Appointment.hash(second));
  });
});

describe('text form', () => {
  // Fields print in record order under their camelCase names. Masking hides a present value even
  // when it is empty, so `smtpPassword` '' prints as ***, while a masked null prints as null and
  // shows that nothing was set.
  test.each<[string, () => string, string]>([
    [
      'a user, none as null',
      () => UserProfile.toString(UserProfile.fromJson(userProfileJson)),
      'UserProfile(id: usr_7f3a9c, email: anil.mehta@example.in, phone: null, role: doctor, firstName: Anil, lastName: Mehta)',
    ],
    [
      'a sign-in body masks the password and names the field email',
      () =>
        LoginRequest.toString(
          LoginRequest.create({ email: 'anil@example.in', password: 'hunter2' }),
        ),
      'LoginRequest(email: anil@example.in, password: ***)',
    ],
    [
      'a token pair masks both tokens',
      () => TokenResponse.toString(TokenResponse.fromJson(tokenResponseJson)),
      'TokenResponse(accessToken: ***, refreshToken: ***, tokenType: bearer)',
    ],
    [
      'mail settings mask the password and the OAuth2 secrets, a masked none prints null',
      () =>
        EmailConfigRequest.toString(
          EmailConfigRequest.create({
            authType: 'oauth2',
            smtpHost: 'smtp.gmail.com',
            smtpPort: 587,
            smtpUser: 'noreply@example.in',
            smtpPassword: '',
            oauth2ClientId: 'client-1',
            oauth2ClientSecret: 'cs-secret',
            oauth2RefreshToken: null,
            senderName: 'Pelmora',
            fromEmail: 'noreply@example.in',
            useTls: true,
            useSsl: false,
          }),
        ),
      'EmailConfigRequest(authType: oauth2, smtpHost: smtp.gmail.com, smtpPort: 587, smtpUser: noreply@example.in, smtpPassword: ***, oauth2ClientId: client-1, oauth2ClientSecret: ***, oauth2RefreshToken: null, senderName: Pelmora, fromEmail: noreply@example.in, useTls: true, useSsl: false)',
    ],
    [
      'SMS settings mask the auth key',
      () =>
        SmsConfigRequest.toString(
          SmsConfigRequest.create({
            provider: 'msg91',
            authKey: 'ak-123',
            otpTemplateId: 't1',
            otpVar: 'otp',
            senderId: 'PELMRA',
          }),
        ),
      'SmsConfigRequest(provider: msg91, authKey: ***, otpTemplateId: t1, otpVar: otp, senderId: PELMRA)',
    ],
    [
      'nested records, lists and maps',
      () => DoctorReviews.toString(DoctorReviews.fromJson(doctorReviewsJson)),
      'DoctorReviews(summary: DoctorRatingSummary(avgRating: 4.5, reviewCount: 2, distribution: {1: 0, 2: 0, 3: 0, 4: 1, 5: 1}), reviews: [PublicReview(rating: 5, comment: Very patient listener., createdAt: 2026-01-02T11:00:00.000Z), PublicReview(rating: 4, comment: null, createdAt: 2025-12-28T06:30:00.000Z)])',
    ],
  ])('%s', (_case, show, expected) => {
    expect(show()).toBe(expected);
  });

  // `String()` finds `toString` on the record's prototype, so a record placed in a log text by
  // accident is masked too.
  test('String() of a record gives its masked text form', () => {
    expect(String(TokenResponse.fromJson(tokenResponseJson))).toBe(
      'TokenResponse(accessToken: ***, refreshToken: ***, tokenType: bearer)',
    );
  });

  test("an appointment's queue token is not a secret and prints", () => {
    // The comma belongs to the check: it shows that the value ends after A-03.
    expect(Appointment.toString(Appointment.fromJson(appointmentJson))).toContain('token: A-03,');
  });
});

describe('records are immutable', () => {
  type Mutation = [string, () => { change: () => void; unchanged: () => boolean }];
  const mutation = <V>(
    label: string,
    type: ReplyRecordType<V>,
    json: JsonObject,
    change: (record: V) => void,
  ): Mutation => [
    label,
    () => {
      const record = type.fromJson(json);
      return {
        change: () => change(record),
        // The reference is a second read of the same reply, because the record under test may be
        // the very thing that was changed.
        unchanged: () => type.equals(record, type.fromJson(json)),
      };
    },
  ];

  // The casts only remove `readonly` for the compiler; the refusal has to come at run time.
  // Freezing is shallow, so nested records, instants, lists and maps are tried separately from the
  // record that holds them. Plain assignments and `delete` throw on a frozen object in strict
  // mode, which modules use, and would be silently ignored otherwise.
  test.each<Mutation>([
    mutation('a field', UserProfile, userProfileJson, (u) => {
      (u as { id: string }).id = 'other';
    }),
    mutation('a nested record field', Patient, patientJson, (p) => {
      (p.user as { firstName: string }).firstName = 'X';
    }),
    mutation('an instant', Appointment, appointmentJson, (a) => {
      (a.startAt as { epochMillis: number }).epochMillis = 0;
    }),
    mutation('a text list by adding', DoctorProfile, doctorProfileJson, (d) => {
      (d.subSpecialties as string[]).push('Cardiology');
    }),
    mutation('a list by replacing an element', DashboardData, dashboardJson, (d) => {
      (d.upcoming as unknown[])[0] = null;
    }),
    mutation('a list by removing', DoctorReviews, doctorReviewsJson, (d) => {
      (d.reviews as unknown[]).pop();
    }),
    mutation('a map by adding', DoctorRatingSummary, { distribution: { '5': 1 } }, (s) => {
      (s.distribution as Record<string, number>)['4'] = 2;
    }),
    mutation('a map by removing', DoctorRatingSummary, { distribution: { '5': 1 } }, (s) => {
      delete (s.distribution as Record<string, number>)['5'];
    }),
  ])('changing %s throws and leaves the record unchanged', (_case, setUp) => {
    const { change, unchanged } = setUp();
    // `toThrow` is what runs the change, so the comparison must come after it.
    expect(change).toThrow(TypeError);
    expect(unchanged()).toBe(true);
  });

  test.each([
    ['a record', () => UserProfile.fromJson(userProfileJson)],
    ['its list', () => DoctorProfile.fromJson(doctorProfileJson).subSpecialties],
    ['its map', () => DoctorRatingSummary.fromJson({ distribution: { '5': 1 } }).distribution],
    ['an instant', () => Appointment.fromJson(appointmentJson).startAt],
  ])('freezing %s again does nothing', (_case, make) => {
    const value = make();
    // `Object.freeze` returns its argument, so the point is that the call does not throw on a
    // value that is already read-only.
    expect(Object.freeze(value)).toBe(value);
    expect(Object.isFrozen(value)).toBe(true);
  });

  test('a request record is a frozen copy of what the screen handed over', () => {
    const fields = { email: 'anil@example.in', password: 'hunter2' };
    const request = LoginRequest.create(fields);
    // Changes the source after creation. A record that merely wrapped the screen's object would
    // now show the new address.
    fields.email = 'changed@example.in';
    expect(request.email).toBe('anil@example.in');
    expect(Object.isFrozen(request)).toBe(true);
  });
});

test('a record held in TanStack Query state is kept whole and read-only across an update', () => {
  const client = new QueryClient();
  client.setQueryData(['user'], UserProfile.fromJson(userProfileJson));
  const updated = UserProfile.fromJson(withValue(userProfileJson, 'phone', '9876543210'));
  client.setQueryData(['user'], updated);
  // For plain objects, structural sharing would build a merged copy of the old and new data.
  // Identity with `updated` shows that the record was stored as it is, with its prototype and
  // read-only state.
  expect(client.getQueryData(['user'])).toBe(updated);
});
