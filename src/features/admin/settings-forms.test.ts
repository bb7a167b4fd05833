/*
 * Pins down the rules that turn typed settings into request bodies and field messages, without
 * rendering any screen. Table tests feed the validators raw text, including blank and nearly right
 * values, and expect undefined for acceptance or the exact message. The request tests go one step
 * further: a form object passes through its builder and then through the model's toJson, so they
 * check the JSON keys as well as the trimming. The stored settings used by two validators are
 * parsed from shared wire fixtures, with single keys overridden where a value must be absent.
 */
import {
  EmailConfigRequest,
  EmailConfigResponse,
  SmsConfigRequest,
  SmsConfigResponse,
} from '@/core/models';
import { emailConfigResponseJson, smsConfigResponseJson } from '@/test/wire-fixtures';
import { createInstant } from '@/core/time';

import {
  appVersionBody,
  emailConfigRequest,
  type EmailForm,
  formatLastUpdated,
  smsConfigRequest,
  validateAuthKey,
  validateOAuthClientId,
  validatePort,
  validateStoreUrl,
  validateVersion,
} from './settings-forms';

test.each([
  ['1', undefined],
  ['1.2', undefined],
  ['1.2.0', undefined],
  ['  2.10.3 ', undefined],
  ['', 'Required'],
  ['   ', 'Required'],
  [null, 'Required'],
  ['1.2.3.4', 'e.g. 1.2.0'],
  ['v1.2', 'e.g. 1.2.0'],
  ['1.2.', 'e.g. 1.2.0'],
  ['1..2', 'e.g. 1.2.0'],
  ['1.٢', 'e.g. 1.2.0'],
])('validateVersion(%j) gives %j', (text, message) => {
  expect(validateVersion(text)).toBe(message);
});

test.each([
  ['1', undefined],
  ['587', undefined],
  [' 65535 ', undefined],
  ['0', 'Enter a valid port'],
  ['65536', 'Enter a valid port'],
  ['', 'Enter a valid port'],
  [undefined, 'Enter a valid port'],
  ['abc', 'Enter a valid port'],
  ['58 7', 'Enter a valid port'],
  ['587.0', 'Enter a valid port'],
  ['-1', 'Enter a valid port'],
])('validatePort(%j) gives %j', (text, message) => {
  // Text must be digits alone before it is read as a number; otherwise the port is NaN, and NaN
  // fails both range comparisons. So "587.0" is refused although its value would fit, while
  // "65536" gets through the digit test and fails the upper bound.
  expect(validatePort(text)).toBe(message);
});

test.each<[string, 'ios' | 'android', string | undefined]>([
  ['', 'ios', undefined],
  ['  ', 'android', undefined],
  ['https://apps.apple.com/app/id1', 'ios', undefined],
  ['HTTPS://play.google.com/store/apps/details?id=a', 'android', undefined],
  ['market://details?id=app.pelmora', 'android', undefined],
  ['market://details?id=app.pelmora', 'ios', 'Enter an https:// link'],
  ['http://apps.apple.com/app/id1', 'ios', 'Enter an https:// link'],
  ['javascript:alert(1)', 'android', 'Enter an https:// or market:// link'],
  ['https://', 'ios', 'Enter an https:// link'],
  ['apps.apple.com/app/id1', 'ios', 'Enter an https:// link'],
])('validateStoreUrl(%j, %s) gives %j', (text, store, message) => {
  expect(validateStoreUrl(text, store)).toBe(message);
});

/**
 * Must carry a non-empty client id, because the row with an empty field expects it to stand in for
 * typed text.
 */
const storedMail = EmailConfigResponse.fromJson(emailConfigResponseJson);
const noClientId = EmailConfigResponse.fromJson({
  ...emailConfigResponseJson,
  oauth2_client_id: null,
});

test.each([
  ['oauth2', '', undefined, 'Required'],
  ['oauth2', '  ', noClientId, 'Required'],
  ['oauth2', '', storedMail, undefined],
  ['oauth2', 'client-1', undefined, undefined],
  ['login', '', undefined, undefined],
])('validateOAuthClientId for %s with %j', (authType, text, loaded, message) => {
  // The id is demanded when three things meet: OAuth2 is selected, the field is blank and no id is
  // stored. With undefined settings, as before loading, a blank field cannot lean on a stored id.
  expect(validateOAuthClientId(text, authType, loaded)).toBe(message);
});

const storedKey = SmsConfigResponse.fromJson(smsConfigResponseJson);
const noKey = SmsConfigResponse.fromJson({ ...smsConfigResponseJson, auth_key_set: false });

test.each([
  ['', noKey, 'Required'],
  ['  ', undefined, 'Required'],
  ['', storedKey, undefined],
  ['key', noKey, undefined],
])('validateAuthKey(%j) with the loaded settings', (text, loaded, message) => {
  expect(validateAuthKey(text, loaded)).toBe(message);
});

/**
 * Every text except authType has blanks around it, and two have one inside, so the expected bodies
 * show which fields are trimmed and which go out untouched.
 */
const mailForm: EmailForm = {
  authType: 'login',
  host: ' smtp.example.test ',
  port: ' 465 ',
  user: ' mailer@example.test ',
  password: ' pass word ',
  senderName: ' Pelmora ',
  fromEmail: ' no-reply@example.test ',
  clientId: ' client-1 ',
  clientSecret: ' client secret ',
  refreshToken: ' refresh-token ',
  useTls: false,
  useSsl: true,
};

test('a password request sends the typed password and null for the three OAuth2 keys', () => {
  // The OAuth2 fields of the form are filled in here, yet go out as null: the selected method
  // decides, not what was typed. The password keeps its outer blanks, since they may belong to it.
  expect(EmailConfigRequest.toJson(emailConfigRequest(mailForm))).toEqual({
    auth_type: 'login',
    smtp_host: 'smtp.example.test',
    smtp_port: 465,
    smtp_user: 'mailer@example.test',
    smtp_password: ' pass word ',
    oauth2_client_id: null,
    oauth2_client_secret: null,
    oauth2_refresh_token: null,
    sender_name: 'Pelmora',
    from_email: 'no-reply@example.test',
    use_tls: false,
    use_ssl: true,
  });
});

test('an OAuth2 request sends an empty password, the secret as typed and the token trimmed', () => {
  const json = EmailConfigRequest.toJson(emailConfigRequest({ ...mailForm, authType: 'oauth2' }));
  expect(json).toMatchObject({
    auth_type: 'oauth2',
    smtp_password: '',
    oauth2_client_id: 'client-1',
    oauth2_client_secret: ' client secret ',
    oauth2_refresh_token: 'refresh-token',
  });
  // toMatchObject ignores keys it was not given, so the count makes sure that an OAuth2 body has
  // twelve keys too, as the password body above does.
  expect(Object.keys(json)).toHaveLength(12);

  // Blank OAuth2 fields become null rather than "", also for the client id, which holds a single
  // blank here.
  const kept = emailConfigRequest({
    ...mailForm,
    authType: 'oauth2',
    clientId: ' ',
    clientSecret: '',
    refreshToken: '',
  });
  expect(EmailConfigRequest.toJson(kept)).toMatchObject({
    oauth2_client_id: null,
    oauth2_client_secret: null,
    oauth2_refresh_token: null,
  });
});

test('the SMS request keeps an empty auth key as "" and falls back to the "otp" variable', () => {
  // A blank auth key stays a string here, unlike the OAuth2 secrets, which turn into null. The
  // blank variable name is trimmed to "", which is falsy, so the default takes its place.
  expect(
    SmsConfigRequest.toJson(
      smsConfigRequest({ authKey: '  ', templateId: ' 6512abcd ', otpVar: ' ', senderId: '' }),
    ),
  ).toEqual({
    provider: 'msg91',
    auth_key: '',
    otp_template_id: '6512abcd',
    otp_var: 'otp',
    sender_id: '',
  });
  expect(
    SmsConfigRequest.toJson(
      smsConfigRequest({ authKey: ' key ', templateId: 't', otpVar: ' code ', senderId: ' CLN ' }),
    ),
  ).toEqual({
    provider: 'msg91',
    auth_key: 'key',
    otp_template_id: 't',
    otp_var: 'code',
    sender_id: 'CLN',
  });
});

test('the text forms of both requests mask the secrets', () => {
  const mail = String(emailConfigRequest({ ...mailForm, authType: 'oauth2' }));
  const sms = String(
    smsConfigRequest({ authKey: 'gateway-key', templateId: 't', otpVar: '', senderId: '' }),
  );
  // The secrets are searched for without their outer blanks, so a copy would be found whether it
  // was trimmed or not.
  for (const secret of ['pass word', 'client secret', 'refresh-token', 'gateway-key']) {
    expect(mail + sms).not.toContain(secret);
  }
  // Shows that the text form still prints ordinary fields; a text without any values would pass
  // the loop above for nothing.
  expect(mail).toContain('client-1');
});

test('the app-version body has exactly the eight keys, trimmed, with empty links as null', () => {
  expect(
    appVersionBody({
      minVersionPatient: ' 1.0 ',
      latestVersionPatient: '1.2.0',
      minVersionDoctor: '1',
      latestVersionDoctor: '2.0.0 ',
      iosStoreUrlPatient: '',
      androidStoreUrlPatient: ' https://play.example/app ',
      iosStoreUrlDoctor: '  ',
      androidStoreUrlDoctor: 'market://details?id=x',
    }),
  ).toEqual({
    min_version_patient: '1.0',
    latest_version_patient: '1.2.0',
    min_version_doctor: '1',
    latest_version_doctor: '2.0.0',
    ios_store_url_patient: null,
    android_store_url_patient: 'https://play.example/app',
    ios_store_url_doctor: null,
    android_store_url_doctor: 'market://details?id=x',
  });
});

test('"Last updated" shows the local time to the millisecond, and microseconds when present', () => {
  // Built from local date parts, so the expected text holds in whatever time zone the test runs.
  // Months count from zero: 2 is March.
  const local = new Date(2025, 2, 4, 9, 7, 5, 120).getTime();
  expect(formatLastUpdated(createInstant(local, 0, true))).toBe('2025-03-04 09:07:05.120');
  // Seven microseconds are padded to "007" and follow the milliseconds "120"; without the padding
  // the fraction would read .1207, a different time.
  expect(formatLastUpdated(createInstant(local, 7, true))).toBe('2025-03-04 09:07:05.120007');
});
