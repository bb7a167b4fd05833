import { format } from 'date-fns/format';

import {
  EmailConfigRequest,
  type EmailConfigResponse,
  type JsonObject,
  SMS_PROVIDER,
  DEFAULT_OTP_VAR,
  SmsConfigRequest,
  type SmsConfigResponse,
} from '@/core/models';
import type { Instant } from '@/core/time';

type FieldText = string | null | undefined;

const VERSION = /^\d+(\.\d+){0,2}$/;
const MAX_PORT = 65_535;

export function validateVersion(text: FieldText): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return 'Required';
  return VERSION.test(trimmed) ? undefined : 'e.g. 1.2.0';
}

/**
 * The update prompt opens these links on the users' phones: only web addresses over https,
 * and for the Play Store also its own "market:" scheme. An empty field is allowed.
 */
export function validateStoreUrl(text: FieldText, store: 'ios' | 'android'): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  if (/^https:\/\/[^\s/?#]+\S*$/i.test(trimmed)) return undefined;
  if (store === 'android' && /^market:\/\/\S+$/i.test(trimmed)) return undefined;
  return store === 'android' ? 'Enter an https:// or market:// link' : 'Enter an https:// link';
}

export function validatePort(text: FieldText): string | undefined {
  const trimmed = text?.trim() ?? '';
  const port = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  return port >= 1 && port <= MAX_PORT ? undefined : 'Enter a valid port';
}

/** A stored client id lets the field stay empty. */
export function validateOAuthClientId(
  text: FieldText,
  authType: string,
  loaded: EmailConfigResponse | undefined,
): string | undefined {
  const empty = (text?.trim() ?? '') === '';
  return authType === 'oauth2' && empty && !loaded?.oauth2ClientId ? 'Required' : undefined;
}

/** A stored key lets the field stay empty. */
export function validateAuthKey(
  text: FieldText,
  loaded: SmsConfigResponse | undefined,
): string | undefined {
  if (loaded?.authKeySet) return undefined;
  return (text?.trim() ?? '') === '' ? 'Required' : undefined;
}

export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export interface AppVersionForm {
  minVersionPatient: string;
  latestVersionPatient: string;
  minVersionDoctor: string;
  latestVersionDoctor: string;
  iosStoreUrlPatient: string;
  androidStoreUrlPatient: string;
  iosStoreUrlDoctor: string;
  androidStoreUrlDoctor: string;
}

/** Exactly the eight keys; an empty link goes as null. */
export function appVersionBody(form: AppVersionForm): JsonObject {
  return {
    min_version_patient: form.minVersionPatient.trim(),
    latest_version_patient: form.latestVersionPatient.trim(),
    min_version_doctor: form.minVersionDoctor.trim(),
    latest_version_doctor: form.latestVersionDoctor.trim(),
    ios_store_url_patient: trimmedOrNull(form.iosStoreUrlPatient),
    android_store_url_patient: trimmedOrNull(form.androidStoreUrlPatient),
    ios_store_url_doctor: trimmedOrNull(form.iosStoreUrlDoctor),
    android_store_url_doctor: trimmedOrNull(form.androidStoreUrlDoctor),
  };
}

/** The device's local time, to the millisecond (to the microsecond when there are any). */
export function formatLastUpdated(instant: Instant): string {
  const text = format(new Date(instant.epochMillis), 'yyyy-MM-dd HH:mm:ss.SSS');
  return instant.microsOfMilli === 0
    ? text
    : `${text}${String(instant.microsOfMilli).padStart(3, '0')}`;
}

export interface EmailForm {
  /** "login", "oauth2", or a method this app does not know, kept as the server stored it. */
  authType: string;
  host: string;
  port: string;
  user: string;
  password: string;
  senderName: string;
  fromEmail: string;
  clientId: string;
  clientSecret: string;
  refreshToken: string;
  useTls: boolean;
  useSsl: boolean;
}

/**
 * Only the selected sign-in method's fields go out; an empty secret asks the server to keep
 * the stored one. Passwords and client secrets go exactly as typed.
 */
export function emailConfigRequest(form: EmailForm): EmailConfigRequest {
  const oauth = form.authType === 'oauth2';
  return EmailConfigRequest.create({
    authType: form.authType,
    smtpHost: form.host.trim(),
    smtpPort: Number.parseInt(form.port.trim(), 10),
    smtpUser: form.user.trim(),
    smtpPassword: form.authType === 'login' ? form.password : '',
    oauth2ClientId: oauth ? trimmedOrNull(form.clientId) : null,
    oauth2ClientSecret: oauth && form.clientSecret !== '' ? form.clientSecret : null,
    oauth2RefreshToken: oauth && form.refreshToken !== '' ? form.refreshToken.trim() : null,
    senderName: form.senderName.trim(),
    fromEmail: form.fromEmail.trim(),
    useTls: form.useTls,
    useSsl: form.useSsl,
  });
}

export interface SmsForm {
  authKey: string;
  templateId: string;
  otpVar: string;
  senderId: string;
}

export function smsConfigRequest(form: SmsForm): SmsConfigRequest {
  return SmsConfigRequest.create({
    provider: SMS_PROVIDER,
    authKey: form.authKey.trim(),
    otpTemplateId: form.templateId.trim(),
    otpVar: form.otpVar.trim() || DEFAULT_OTP_VAR,
    senderId: form.senderId.trim(),
  });
}
