/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its name with its reader and writer */
import { defineRecord, defineRequestRecord, readKey, requireJsonObject } from './define-record';
import { optionalText, optionalTextKind, text, textKind } from './fields';
import { fullName } from './full-name';
import type { JsonObject } from './json';
import type { RecordOf } from './record-types';
import { handWrittenRecord } from './record-value';
import type { UserRole } from './value-sets';

/** The signed-in user, as "/users/me" describes it. `role` is a `UserRole` text. */
export const UserProfile = defineRecord(
  'UserProfile',
  {
    id: text(),
    email: optionalText(),
    phone: optionalText(),
    role: text(),
    firstName: text(),
    lastName: text(),
  },
  { fullName },
);
export type UserProfile = RecordOf<typeof UserProfile>;

/** The sign-in body; `email` holds the typed identifier and travels as "identifier". */
export const LoginRequest = defineRequestRecord('LoginRequest', {
  email: text({ key: 'identifier' }),
  password: text({ masked: true }),
});
export type LoginRequest = RecordOf<typeof LoginRequest>;

/** The token pair of every sign-in path; `tokenType` must be present but is not used. */
export const TokenResponse = defineRecord('TokenResponse', {
  accessToken: text({ masked: true }),
  refreshToken: text({ masked: true }),
  tokenType: text(),
});
export type TokenResponse = RecordOf<typeof TokenResponse>;

const REGISTRATION_ROLE: UserRole = 'doctor';
const PRIVACY_POLICY_VERSION = '1.0';

/** The body of POST "/auth/register"; it always registers a doctor. */
export interface RegisterRequest {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly acceptedPrivacyPolicy: boolean;
  readonly policyVersion: string;
}

export const RegisterRequest = {
  create(
    fields: Omit<RegisterRequest, 'policyVersion'> & { readonly policyVersion?: string },
  ): RegisterRequest {
    return handWrittenRecord({
      email: fields.email,
      password: fields.password,
      firstName: fields.firstName,
      lastName: fields.lastName,
      phone: fields.phone,
      acceptedPrivacyPolicy: fields.acceptedPrivacyPolicy,
      policyVersion: fields.policyVersion ?? PRIVACY_POLICY_VERSION,
    });
  },
  toJson(request: RegisterRequest): JsonObject {
    return {
      email: request.email,
      password: request.password,
      first_name: request.firstName,
      last_name: request.lastName,
      phone: request.phone,
      role: REGISTRATION_ROLE,
      accepted_privacy_policy: request.acceptedPrivacyPolicy,
      policy_version: request.policyVersion,
    };
  },
};

/** The reply of POST "/auth/register"; its "phone" is checked and dropped. */
export interface RegisterResponse {
  readonly userId: string;
  readonly email: string | null;
}

export const RegisterResponse = {
  fromJson(json: unknown): RegisterResponse {
    const name = 'RegisterResponse';
    const object = requireJsonObject(name, json);
    const userId = readKey(name, object, 'user_id', textKind);
    const email = readKey(name, object, 'email', optionalTextKind);
    // Text or absent; a null phone counts as absent rather than failing the registration.
    readKey(name, object, 'phone', optionalTextKind);
    return handWrittenRecord({ userId, email });
  },
};

/** The reply of POST "/auth/forgot-password"; an empty `userId` means no active account. */
export interface ForgotPasswordResponse {
  readonly userId: string;
}

export const ForgotPasswordResponse = {
  fromJson(json: unknown): ForgotPasswordResponse {
    const object = requireJsonObject('ForgotPasswordResponse', json);
    return handWrittenRecord({
      userId: readKey('ForgotPasswordResponse', object, 'user_id', textKind),
    });
  },
};

/** The body of POST "/auth/reset-password". */
export interface ResetPasswordRequest {
  readonly userId: string;
  readonly otp: string;
  readonly newPassword: string;
}

export const ResetPasswordRequest = {
  create(fields: ResetPasswordRequest): ResetPasswordRequest {
    return handWrittenRecord({
      userId: fields.userId,
      otp: fields.otp,
      newPassword: fields.newPassword,
    });
  },
  toJson(request: ResetPasswordRequest): JsonObject {
    return { user_id: request.userId, otp: request.otp, new_password: request.newPassword };
  },
};
