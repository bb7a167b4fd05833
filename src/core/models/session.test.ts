/*
 * Pins the JSON that the sign-in, registration and password reset records read and write. Replies
 * go through `fromJson` and are compared as records, while request bodies are built with `create`,
 * written with `toJson` and compared as entry lists. Those lists make key order part of the check,
 * which `toEqual` on plain objects would ignore. Cases that need one odd value spread a shared
 * wire fixture and override just that key.
 */
import type { JsonObject } from './json';
import { RecordReadError } from './record-read-error';
import type { ReplyRecordType } from './record-types';
import {
  ForgotPasswordResponse,
  LoginRequest,
  RegisterRequest,
  RegisterResponse,
  ResetPasswordRequest,
  TokenResponse,
  UserProfile,
} from './session';
import {
  forgotPasswordResponseJson,
  registerResponseJson,
  tokenResponseJson,
  userProfileJson,
} from '@/test/wire-fixtures';

const roundTrips: [string, ReplyRecordType<unknown>, JsonObject][] = [
  ['UserProfile', UserProfile, userProfileJson],
  ['TokenResponse', TokenResponse, tokenResponseJson],
];

test.each(roundTrips)('a %s reply is read and written back unchanged', (_name, type, json) => {
  const written = type.toJson(type.fromJson(json));
  expect(written).toEqual(json);
  // `toEqual` passes for reordered keys and for extra keys holding undefined; comparing the key
  // lists as arrays catches both.
  expect(Object.keys(written)).toEqual(Object.keys(json));
});

describe('UserProfile', () => {
  test('reads e-mail and phone null as none', () => {
    const user = UserProfile.fromJson({ ...userProfileJson, email: null, phone: null });
    expect([user.email, user.phone]).toEqual([null, null]);
  });

  // One space always joins the two names and nothing is trimmed, so an empty last name leaves
  // "Anil " with its trailing space.
  test.each([
    ['A', 'B', 'A B'],
    ['Anil', '', 'Anil '],
    [' Anil', 'Mehta ', ' Anil Mehta '],
  ])('fullName of %j and %j is %j', (firstName, lastName, expected) => {
    const user = UserProfile.fromJson({
      ...userProfileJson,
      first_name: firstName,
      last_name: lastName,
    });
    expect(UserProfile.fullName(user)).toBe(expected);
  });
});

describe('LoginRequest', () => {
  test('writes the identifier first, then the password', () => {
    // A phone number is as good as an address here: the `email` field takes whatever was typed and
    // is renamed to "identifier" on writing.
    const body = LoginRequest.toJson(LoginRequest.create({ email: '9876543210', password: 'pw' }));
    expect(Object.entries(body)).toEqual([
      ['identifier', '9876543210'],
      ['password', 'pw'],
    ]);
  });

  test('has no reader: the app only sends it', () => {
    expect('fromJson' in LoginRequest).toBe(false);
  });
});

test('RegisterRequest writes its keys in order, always as a doctor', () => {
  // Neither role nor policy version is passed in: `create` fills the version with "1.0", and
  // `toJson` adds the role itself, so a caller has no field to change it with.
  const body = RegisterRequest.toJson(
    RegisterRequest.create({
      email: 'new.doctor@example.in',
      password: 'Secret#1',
      firstName: 'Neha',
      lastName: 'Rao',
      phone: '+91 98765 43210',
      acceptedPrivacyPolicy: true,
    }),
  );
  expect(Object.entries(body)).toEqual([
    ['email', 'new.doctor@example.in'],
    ['password', 'Secret#1'],
    ['first_name', 'Neha'],
    ['last_name', 'Rao'],
    ['phone', '+91 98765 43210'],
    ['role', 'doctor'],
    ['accepted_privacy_policy', true],
    ['policy_version', '1.0'],
  ]);
});

describe('RegisterResponse', () => {
  test.each<[string, unknown, { userId: string; email: string | null }]>([
    ['a full reply', registerResponseJson, { userId: 'usr_91b2', email: 'new.doctor@example.in' }],
    ['no e-mail or phone', { user_id: 'usr_91b2' }, { userId: 'usr_91b2', email: null }],
    // A null phone is taken as absent instead of failing a registration that succeeded.
    [
      'a null phone',
      { ...registerResponseJson, phone: null },
      { userId: 'usr_91b2', email: 'new.doctor@example.in' },
    ],
  ])('reads %s and drops the phone', (_case, json, expected) => {
    expect(RegisterResponse.fromJson(json)).toEqual(expected);
  });

  // Dropping the phone doesn't excuse a wrong type: it is still read for its check, so 9876543210
  // as a number fails the whole reply.
  test.each<[string, unknown, string]>([
    ['without user_id', { email: 'a@b.in' }, 'user_id'],
    ['with a numeric user_id', { user_id: 91 }, 'user_id'],
    ['with a numeric e-mail', { user_id: 'u', email: 5 }, 'email'],
    ['with a numeric phone', { user_id: 'u', phone: 9876543210 }, 'phone'],
  ])('fails to read a reply %s', (_case, json, key) => {
    // `constructor` is matched through the error's prototype, which pins the class, while `key`
    // shows which value was refused.
    expect(() => RegisterResponse.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: RecordReadError, kind: 'type', key }),
    );
  });
});

describe('ForgotPasswordResponse', () => {
  test('keeps user_id, even empty, and ignores every other key', () => {
    expect(ForgotPasswordResponse.fromJson(forgotPasswordResponseJson)).toEqual({
      userId: 'usr_91b2',
    });
    // An empty id is a valid answer, distinct from a missing or null one, which must throw.
    expect(ForgotPasswordResponse.fromJson({ user_id: '' }).userId).toBe('');
  });

  test.each([[{}], [{ user_id: null }], [{ user_id: 7 }], [null]])('fails on %j', (json) => {
    expect(() => ForgotPasswordResponse.fromJson(json)).toThrow(RecordReadError);
  });
});

test('ResetPasswordRequest writes user_id, otp and new_password in order', () => {
  // The code stays text because a number would turn "0427" into 427, and the password keeps its
  // outer spaces because trimming would set a different one.
  const body = ResetPasswordRequest.toJson(
    ResetPasswordRequest.create({ userId: 'usr_91b2', otp: '0427', newPassword: ' pass word ' }),
  );
  expect(Object.entries(body)).toEqual([
    ['user_id', 'usr_91b2'],
    ['otp', '0427'],
    ['new_password', ' pass word '],
  ]);
});
