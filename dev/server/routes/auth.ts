/*
 * Signs users in, renews their sessions, creates accounts and resets passwords. An account comes
 * into being in two ways: a secretary accepts a pending invitation, or a doctor registers, waits
 * in pendingRegistrations and moves to users once the code is confirmed. Handlers check the body
 * first, then the store, and change data after that; login, accepted invitations and confirmed
 * registrations end by issuing tokens. Codes are issued and consumed under a purpose word, which
 * must be the same on both sides.
 */
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';

import { requireAuth } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import {
  BadRequestError,
  ConflictError,
  ForbiddenError,
  UnauthorizedError,
  ValidationError,
} from '../http-errors';
import { isJsonObject, readJsonObject, requireText, type JsonObject } from '../json-body';
import {
  hashPassword,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  verifyPassword,
} from '../passwords';
import type { UserAccount } from '../records';
import { normaliseEmail } from '../store';

const INVALID_CODE = 'Invalid or expired code';

/**
 * Spaces are kept, as they may be part of the password, and both length limits are themselves
 * allowed.
 */
function readNewPassword(body: JsonObject, key: string): string {
  const password = requireText(body, key, { trim: false });
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new ValidationError(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw new ValidationError(`Password must be at most ${MAX_PASSWORD_LENGTH} characters`);
  }
  return password;
}

function readEmail(body: JsonObject, key: string): string {
  const email = normaliseEmail(requireText(body, key));
  if (!email.includes('@')) {
    throw new ValidationError('Enter a valid email');
  }
  return email;
}

export function authRoutes(context: ServerContext): Hono<AppEnv> {
  const { store, tokens, codes } = context;
  const routes = new Hono<AppEnv>();

  const deliverCode = (email: string, what: string, code: string) =>
    context.log(`[mail] ${what} code for ${email}: ${code}`);

  // Looks at finished accounts alone, not at pending registrations, so an email can still be taken
  // between signing up and confirming; verify-registration therefore asks again.
  const ensureEmailFree = (email: string) => {
    if (store.findUserByEmail(email) !== undefined) {
      throw new ConflictError('An account with this email already exists');
    }
  };

  // Phones are compared by their digits, so "+91 98450 00001" and "+919845000001" clash.
  const digitsOf = (phone: string | null) => phone?.replace(/\D/g, '') ?? '';
  // A phone without digits is let through, because accounts whose phone is null also reduce to no
  // digits and would match it.
  const ensurePhoneFree = (phone: string) => {
    const digits = digitsOf(phone);
    if (digits !== '' && store.data.users.some((user) => digitsOf(user.phone) === digits)) {
      throw new ConflictError('An account with this phone number already exists');
    }
  };

  routes.post('/login', async (c) => {
    const body = await readJsonObject(c);
    const identifier = requireText(body, 'identifier');
    const password = requireText(body, 'password', { trim: false });
    const user = store.findUserByEmail(identifier);
    // The loose != null covers both an unknown user and an account without a password hash, so
    // verifyPassword runs with a stored hash or not at all.
    const valid =
      user?.password_hash != null && (await verifyPassword(password, user.password_hash));
    // valid is already false without a user; the extra test lets TypeScript know that user exists
    // below. Both failures share one message.
    if (user === undefined || !valid) {
      throw new UnauthorizedError('Invalid email or password');
    }
    // Comes after the password check, so this answer goes to someone who gave the right password.
    if (!user.is_active) {
      throw new ForbiddenError('This account has been deactivated');
    }
    return c.json(tokens.issue(user.id));
  });

  routes.post('/refresh', async (c) => {
    const body = await readJsonObject(c);
    const refreshToken = requireText(body, 'refresh_token');
    const userId = tokens.userIdForRefreshToken(refreshToken);
    const user = userId === undefined ? undefined : store.findUserById(userId);
    // The account is looked up before the token is rotated, so a missing or deactivated user gets
    // no new pair and rotate is not called for them.
    const pair = user?.is_active ? tokens.rotate(refreshToken) : undefined;
    if (pair === undefined) {
      throw new UnauthorizedError('Invalid or expired refresh token');
    }
    return c.json(pair);
  });

  routes.post('/secretaries/accept', async (c) => {
    const body = await readJsonObject(c);
    const token = requireText(body, 'token');
    const password = readNewPassword(body, 'password');
    const firstName = requireText(body, 'first_name');
    const lastName = requireText(body, 'last_name');
    const phone = requireText(body, 'phone');

    const now = new Date().toISOString();
    // The expiry is compared as text, which orders correctly while invitation_expires_at has the
    // same UTC form as toISOString gives.
    const invitation = store.data.secretaries.find(
      (secretary) =>
        secretary.status === 'pending' &&
        secretary.invitation_token === token &&
        secretary.invitation_expires_at > now,
    );
    if (invitation === undefined) {
      throw new BadRequestError('Invalid or expired invitation token');
    }
    // The email comes from the invitation, not from the body, so the invited person cannot pick
    // another one here.
    ensureEmailFree(invitation.invited_email);

    const user: UserAccount = {
      id: randomUUID(),
      email: normaliseEmail(invitation.invited_email),
      phone,
      role: 'secretary',
      first_name: firstName,
      last_name: lastName,
      avatar_url: null,
      is_active: true,
      created_at: now,
      password_hash: await hashPassword(password),
    };
    // From here on there is no await, so other requests see the new account and the closed
    // invitation together. Leaving the pending status and clearing the token both stop the
    // invitation from being accepted again.
    store.data.users.push(user);
    invitation.user_id = user.id;
    invitation.status = 'active';
    invitation.accepted_at = now;
    invitation.invitation_token = null;
    return c.json(tokens.issue(user.id));
  });

  routes.post('/register', async (c) => {
    const body = await readJsonObject(c);
    const email = readEmail(body, 'email');
    const password = readNewPassword(body, 'password');
    const firstName = requireText(body, 'first_name');
    const lastName = requireText(body, 'last_name');
    const phone = requireText(body, 'phone');
    if (body.role !== 'doctor') {
      throw new ValidationError('Only doctors can register');
    }
    if (body.accepted_privacy_policy !== true) {
      throw new ValidationError('You must accept the privacy policy');
    }
    ensureEmailFree(email);
    ensurePhoneFree(phone);

    // Signing up again before confirming replaces the earlier attempt and its code.
    const pending = store.data.pendingRegistrations;
    const earlier = pending.find((registration) => registration.email === email);
    // An earlier attempt's user_id is kept, so a client that already holds it can confirm with the
    // new code.
    const registration = {
      user_id: earlier?.user_id ?? randomUUID(),
      email,
      phone,
      first_name: firstName,
      last_name: lastName,
      password_hash: await hashPassword(password),
      created_at: new Date().toISOString(),
    };
    store.data.pendingRegistrations = [
      ...pending.filter((candidate) => candidate.email !== email),
      registration,
    ];
    deliverCode(email, 'Registration', codes.issue(registration.user_id, 'registration'));
    return c.json({ user_id: registration.user_id, email, phone }, 201);
  });

  routes.post('/verify-registration', async (c) => {
    const body = await readJsonObject(c);
    const userId = requireText(body, 'user_id');
    const otp = requireText(body, 'otp');
    const registration = store.data.pendingRegistrations.find(
      (candidate) => candidate.user_id === userId,
    );
    if (registration === undefined || !codes.consume(userId, 'registration', otp)) {
      throw new BadRequestError(INVALID_CODE);
    }
    ensureEmailFree(registration.email);

    const now = new Date().toISOString();
    store.data.pendingRegistrations = store.data.pendingRegistrations.filter(
      (candidate) => candidate !== registration,
    );
    // The account takes over the id given out at sign-up and the hash made then, so the password
    // need not be sent again.
    store.data.users.push({
      id: registration.user_id,
      email: registration.email,
      phone: registration.phone,
      role: 'doctor',
      first_name: registration.first_name,
      last_name: registration.last_name,
      avatar_url: null,
      is_active: true,
      created_at: now,
      password_hash: registration.password_hash,
    });
    // Clinic creation refuses a doctor without a profile, so one is made at once, with its details
    // still empty.
    store.data.doctorProfiles.push({
      id: randomUUID(),
      user_id: registration.user_id,
      specialty: null,
      license_number: null,
      sub_specialties: [],
      bio: null,
      avatar_url: null,
      created_at: now,
      updated_at: now,
    });
    return c.json(tokens.issue(registration.user_id));
  });

  routes.post('/forgot-password', async (c) => {
    const body = await readJsonObject(c);
    const user = store.findUserByEmail(requireText(body, 'identifier'));
    // Without an email there is nowhere to send a code, so such an account is answered like an
    // unknown one.
    if (user === undefined || !user.is_active || user.email === null) {
      return c.json({ user_id: '' });
    }
    deliverCode(user.email, 'Password reset', codes.issue(user.id, 'password_reset'));
    return c.json({ user_id: user.id });
  });

  routes.post('/reset-password', async (c) => {
    const body = await readJsonObject(c);
    const userId = requireText(body, 'user_id');
    const otp = requireText(body, 'otp');
    // Checked before the code so that a refused password does not use the code up.
    const newPassword = readNewPassword(body, 'new_password');
    const user = store.findUserById(userId);
    // consume stands last, so the code is not used up for a missing or deactivated account.
    if (user === undefined || !user.is_active || !codes.consume(userId, 'password_reset', otp)) {
      throw new BadRequestError(INVALID_CODE);
    }
    user.password_hash = await hashPassword(newPassword);
    // Sessions opened with the old password end with it.
    tokens.revokeUser(user.id);
    return c.json({ message: 'Password has been reset' });
  });

  // A device's token belongs to whoever signed in on it last.
  routes.post('/fcm-token', requireAuth(context), async (c) => {
    const body = await readJsonObject(c);
    const token = requireText(body, 'token', { trim: false });
    const device = body.device ?? null;
    if (device !== null && !isJsonObject(device)) {
      throw new ValidationError('device must be an object');
    }
    // One entry is kept per token, while a user may have several through different devices. An
    // absent device is stored as null.
    store.data.pushTokens = [
      ...store.data.pushTokens.filter((entry) => entry.token !== token),
      { token, user_id: c.get('user').id, device, registered_at: new Date().toISOString() },
    ];
    return c.json({ message: 'Token registered' });
  });

  return routes;
}
