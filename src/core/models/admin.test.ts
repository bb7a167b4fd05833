/*
 * Checks that the administrator's records survive the trip between JSON and their typed form. The
 * reply records are read from shared fixtures and written back, the app-version settings are
 * tested for what they tolerate and what they refuse, and the two request records are tested for
 * the keys they send. Key order is compared separately wherever it counts, because object equality
 * does not look at it.
 */
import { formatInstant } from '@/core/time';

import {
  AdminClinic,
  AdminDoctor,
  AdminDoctorDetail,
  AppVersionConfig,
  EmailConfigRequest,
  EmailConfigResponse,
  SmsConfigRequest,
  SmsConfigResponse,
} from './admin';
import type { JsonObject } from './json';
import { RecordReadError } from './record-read-error';
import type { ReplyRecordType } from './record-types';
import {
  adminClinicJson,
  adminDoctorDetailJson,
  adminDoctorJson,
  appVersionConfigJson,
  emailConfigResponseJson,
  smsConfigResponseJson,
} from '@/test/wire-fixtures';

const roundTrips: [string, ReplyRecordType<unknown>, JsonObject][] = [
  ['AdminDoctor', AdminDoctor, adminDoctorJson],
  ['AdminDoctorDetail', AdminDoctorDetail, adminDoctorDetailJson],
  ['AdminClinic', AdminClinic, adminClinicJson],
  ['EmailConfigResponse', EmailConfigResponse, emailConfigResponseJson],
  ['SmsConfigResponse', SmsConfigResponse, smsConfigResponseJson],
];

// Reading and writing in one go shows a key that either side drops or renames, provided the
// fixture holds it.
test.each(roundTrips)('%s is read and written back unchanged', (_name, type, json) => {
  const written = type.toJson(type.fromJson(json));
  expect(written).toEqual(json);
  expect(Object.keys(written)).toEqual(Object.keys(json));
});

test('the full name of a doctor row and of the doctor detail', () => {
  expect(AdminDoctor.fullName(AdminDoctor.fromJson(adminDoctorJson))).toBe('Anil Mehta');
  // An empty last name keeps the joining space, so the result is "Anil " and not "Anil".
  const detail = AdminDoctorDetail.fromJson({ ...adminDoctorDetailJson, last_name: '' });
  expect(AdminDoctorDetail.fullName(detail)).toBe('Anil ');
});

describe('AppVersionConfig', () => {
  test('reads a full reply', () => {
    const config = AppVersionConfig.fromJson(appVersionConfigJson);
    expect(config).toMatchObject({
      minVersionPatient: '1.2.0',
      minVersionDoctor: '1.4.0',
      latestVersionPatient: '1.5.2',
      latestVersionDoctor: '1.6.0',
      iosStoreUrlDoctor: null,
      androidStoreUrlDoctor: 'https://play.google.com/store/apps/details?id=in.pelmora.staff',
    });
    // Formatted back to text, so that the check does not depend on how an instant is held in
    // memory.
    expect(formatInstant(config.updatedAt!)).toBe('2026-01-03T09:00:00.000Z');
  });

  // Each case gives only the keys it is about, and `toMatchObject` compares only the fields
  // listed. A version that is a number is turned into its decimal text, so 2 reads as "2". The
  // numeric date goes the same way: it becomes the text "1767430800", which does not parse as a
  // date and so gives null rather than an error.
  test.each<[string, unknown, Partial<AppVersionConfig>]>([
    ['a number as a version', { min_version_doctor: 2 }, { minVersionDoctor: '2' }],
    ['a real as a version', { latest_version_doctor: 1.5 }, { latestVersionDoctor: '1.5' }],
    [
      'versions absent or null',
      { min_version_patient: null },
      { minVersionPatient: '', latestVersionPatient: '' },
    ],
    ['an empty version', { min_version_doctor: '' }, { minVersionDoctor: '' }],
    ['an updated_at that is not ISO-8601', { updated_at: 'yesterday' }, { updatedAt: null }],
    ['a numeric updated_at', { updated_at: 1767430800 }, { updatedAt: null }],
    ['store links absent', {}, { iosStoreUrlPatient: null, androidStoreUrlPatient: null }],
  ])('reads %s leniently', (_case, json, expected) => {
    expect(AppVersionConfig.fromJson(json)).toMatchObject(expected);
  });

  // The inner brackets are the argument list of a case, so the last one passes an empty array as
  // the reply.
  test.each([[{ ios_store_url_doctor: 5 }], [{ android_store_url_patient: {} }], [[]]])(
    'fails only on a store link that is not text, or a reply that is not an object: %j',
    (json) => {
      expect(() => AppVersionConfig.fromJson(json)).toThrow(RecordReadError);
    },
  );
});

describe('EmailConfigRequest', () => {
  const base = {
    smtpHost: 'smtp.gmail.com',
    smtpPort: 587,
    smtpUser: 'noreply@example.in',
    senderName: 'Pelmora',
    fromEmail: 'noreply@example.in',
    useTls: true,
    useSsl: false,
  };

  test('writes all twelve keys in order, none as null', () => {
    const body = EmailConfigRequest.toJson(
      EmailConfigRequest.create({
        ...base,
        authType: 'login',
        smtpPassword: 'app-password',
        oauth2ClientId: null,
        oauth2ClientSecret: null,
        oauth2RefreshToken: null,
      }),
    );
    // Comparing entries checks order and values together. An optional field that is null still
    // sends its key, with null as the value.
    expect(Object.entries(body)).toEqual([
      ['auth_type', 'login'],
      ['smtp_host', 'smtp.gmail.com'],
      ['smtp_port', 587],
      ['smtp_user', 'noreply@example.in'],
      ['smtp_password', 'app-password'],
      ['oauth2_client_id', null],
      ['oauth2_client_secret', null],
      ['oauth2_refresh_token', null],
      ['sender_name', 'Pelmora'],
      ['from_email', 'noreply@example.in'],
      ['use_tls', true],
      ['use_ssl', false],
    ]);
  });
});

test('SmsConfigRequest writes its five keys in order', () => {
  const body = SmsConfigRequest.toJson(
    SmsConfigRequest.create({
      provider: 'msg91',
      authKey: '',
      otpTemplateId: '65f0c2e1d6fc05',
      otpVar: 'otp',
      senderId: 'PELMRA',
    }),
  );
  expect(Object.keys(body)).toEqual([
    'provider',
    'auth_key',
    'otp_template_id',
    'otp_var',
    'sender_id',
  ]);
  // An empty key is sent as an empty text and not left out, which is how a request says that the
  // stored key stays.
  expect(body.auth_key).toBe('');
});
