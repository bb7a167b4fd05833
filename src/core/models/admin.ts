/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its name with its reader and writer */
import { type Instant, tryParseInstant } from '@/core/time';

import { defineRecord, defineRequestRecord, readKey, requireJsonObject } from './define-record';
import {
  bool,
  integer,
  nestedList,
  optionalText,
  optionalTextKind,
  text,
  textList,
} from './fields';
import { fullName } from './full-name';
import { valueAt } from './json';
import type { RecordOf } from './record-types';
import { handWrittenRecord } from './record-value';
import { DEFAULT_OTP_VAR, type EmailAuthType, SMS_PROVIDER } from './value-sets';

const adminDoctorIdentity = {
  id: text(),
  userId: text(),
  firstName: text(),
  lastName: text(),
  email: optionalText(),
  phone: optionalText(),
  specialty: optionalText(),
  licenseNumber: optionalText(),
  avatarUrl: optionalText(),
};

/** A row of the administrator's doctor list; `avatarUrl` is relative to the server. */
export const AdminDoctor = defineRecord(
  'AdminDoctor',
  {
    ...adminDoctorIdentity,
    isActive: bool(),
    clinicCount: integer(),
    activeClinicCount: integer(),
  },
  { fullName },
);
export type AdminDoctor = RecordOf<typeof AdminDoctor>;

/** A row of the administrator's clinic list; here the mode and status are required. */
export const AdminClinic = defineRecord('AdminClinic', {
  id: text(),
  name: text(),
  address: optionalText(),
  city: optionalText(),
  phone: optionalText(),
  isActive: bool(),
  appointmentMode: text(),
  clinicStatus: text(),
  doctorId: text(),
  doctorName: optionalText(),
});
export type AdminClinic = RecordOf<typeof AdminClinic>;

/** The administrator's view of one doctor with the doctor's clinics. */
export const AdminDoctorDetail = defineRecord(
  'AdminDoctorDetail',
  {
    ...adminDoctorIdentity,
    bio: optionalText(),
    subSpecialties: textList(),
    isActive: bool(),
    clinicCount: integer(),
    activeClinicCount: integer(),
    clinics: nestedList(AdminClinic),
  },
  { fullName },
);
export type AdminDoctorDetail = RecordOf<typeof AdminDoctorDetail>;

/** The app-version settings: read leniently, so only a non-text store link fails. */
export interface AppVersionConfig {
  readonly minVersionPatient: string;
  readonly minVersionDoctor: string;
  readonly latestVersionPatient: string;
  readonly latestVersionDoctor: string;
  readonly iosStoreUrlPatient: string | null;
  readonly androidStoreUrlPatient: string | null;
  readonly iosStoreUrlDoctor: string | null;
  readonly androidStoreUrlDoctor: string | null;
  readonly updatedAt: Instant | null;
}

/** A JSON value's text: a string unchanged, a number in decimal, anything else as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

export const AppVersionConfig = {
  fromJson(json: unknown): AppVersionConfig {
    const name = 'AppVersionConfig';
    const object = requireJsonObject(name, json);
    const version = (key: string) => {
      const value = valueAt(object, key);
      return value === null ? '' : textForm(value);
    };
    const storeLink = (key: string) => readKey(name, object, key, optionalTextKind);
    const updatedAt = valueAt(object, 'updated_at');
    return handWrittenRecord({
      minVersionPatient: version('min_version_patient'),
      minVersionDoctor: version('min_version_doctor'),
      latestVersionPatient: version('latest_version_patient'),
      latestVersionDoctor: version('latest_version_doctor'),
      iosStoreUrlPatient: storeLink('ios_store_url_patient'),
      androidStoreUrlPatient: storeLink('android_store_url_patient'),
      iosStoreUrlDoctor: storeLink('ios_store_url_doctor'),
      androidStoreUrlDoctor: storeLink('android_store_url_doctor'),
      updatedAt: updatedAt === null ? null : tryParseInstant(textForm(updatedAt)),
    });
  },
};

/** The mail settings as read; stored secrets come back only as "set" flags. */
export const EmailConfigResponse = defineRecord('EmailConfigResponse', {
  authType: text({ default: 'login' satisfies EmailAuthType }),
  smtpHost: text(),
  smtpPort: integer(),
  smtpUser: text(),
  smtpPasswordSet: bool(),
  oauth2ClientId: optionalText(),
  oauth2ClientSecretSet: bool({ default: false }),
  oauth2RefreshTokenSet: bool({ default: false }),
  senderName: text(),
  fromEmail: text(),
  useTls: bool(),
  useSsl: bool(),
  isConfigured: bool(),
});
export type EmailConfigResponse = RecordOf<typeof EmailConfigResponse>;

/** The mail settings as written; an empty password or a none secret keeps the stored one. */
export const EmailConfigRequest = defineRequestRecord('EmailConfigRequest', {
  authType: text(),
  smtpHost: text(),
  smtpPort: integer(),
  smtpUser: text(),
  smtpPassword: text({ masked: true }),
  oauth2ClientId: optionalText(),
  oauth2ClientSecret: optionalText({ masked: true }),
  oauth2RefreshToken: optionalText({ masked: true }),
  senderName: text(),
  fromEmail: text(),
  useTls: bool(),
  useSsl: bool(),
});
export type EmailConfigRequest = RecordOf<typeof EmailConfigRequest>;

/** The SMS gateway settings as read; the stored key comes back only as a "set" flag. */
export const SmsConfigResponse = defineRecord('SmsConfigResponse', {
  provider: text({ default: SMS_PROVIDER }),
  authKeySet: bool(),
  otpTemplateId: text(),
  otpVar: text({ default: DEFAULT_OTP_VAR }),
  senderId: text({ default: '' }),
  isConfigured: bool(),
});
export type SmsConfigResponse = RecordOf<typeof SmsConfigResponse>;

/** The SMS gateway settings as written; an empty `authKey` keeps the stored key. */
export const SmsConfigRequest = defineRequestRecord('SmsConfigRequest', {
  provider: text(),
  authKey: text({ masked: true }),
  otpTemplateId: text(),
  otpVar: text(),
  senderId: text(),
});
export type SmsConfigRequest = RecordOf<typeof SmsConfigRequest>;
