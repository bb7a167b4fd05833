/*
 * Manages a doctor's secretaries through their rows in `store.data`: an invitation adds a pending
 * row, an assignment adds a clinic id to it, and a revocation shuts it down. Each handler first
 * turns the account into a doctor profile id with `doctorIdOf`, then filters or looks up rows by
 * that id, which keeps one doctor away from another's secretaries and clinics. Both route groups
 * work on the same `clinic_ids` lists.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { type Context, Hono } from 'hono';

import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { ConflictError, ForbiddenError, NotFoundError, ValidationError } from '../http-errors';
import { readJsonObject, requireText } from '../json-body';
import type { Clinic, Secretary, SecretaryRow, UserAccount } from '../records';
import { normaliseEmail, type DataStore } from '../store';

/**
 * Seven days, or 604,800,000 ms.
 */
const INVITATION_TTL_MS = 7 * 24 * 60 * 60_000;

/**
 * Leaves out the invitation token, its expiry and `clinic_ids`. A field added to the row stays out
 * of replies until it is named here.
 */
function toSecretary(row: SecretaryRow): Secretary {
  return {
    id: row.id,
    user_id: row.user_id,
    invited_by_doctor_id: row.invited_by_doctor_id,
    invited_email: row.invited_email,
    status: row.status,
    invited_at: row.invited_at,
    accepted_at: row.accepted_at,
    created_at: row.created_at,
  };
}

/** The doctor profile id of the signed-in doctor: secretaries and clinics are keyed by it. */
function doctorIdOf(store: DataStore, user: UserAccount): string {
  // The doctor role alone is not enough: an account without a profile is refused as forbidden.
  const profile = store.data.doctorProfiles.find((candidate) => candidate.user_id === user.id);
  if (profile === undefined) throw new ForbiddenError('No doctor profile for this account');
  return profile.id;
}

/** A secretary of this doctor; another doctor's is answered as unknown. */
function ownSecretary(store: DataStore, doctorId: string, id: string): SecretaryRow {
  const row = store.data.secretaries.find(
    (candidate) => candidate.id === id && candidate.invited_by_doctor_id === doctorId,
  );
  if (row === undefined) throw new NotFoundError('Secretary not found');
  return row;
}

/**
 * Another doctor's clinic gets the same answer as one that does not exist.
 */
function ownClinic(store: DataStore, doctorId: string, id: string): Clinic {
  const clinic = store.data.clinics.find(
    (candidate) => candidate.id === id && candidate.doctor_id === doctorId,
  );
  if (clinic === undefined) throw new NotFoundError('Clinic not found');
  return clinic;
}

/** A doctor's secretaries: list, invite, revoke, and the clinics each one works for. */
export function secretaryRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('*', requireRole('doctor'));

  const list = (c: Context<AppEnv>) => {
    const doctorId = doctorIdOf(store, c.get('user'));
    return c.json(
      store.data.secretaries
        .filter((row) => row.invited_by_doctor_id === doctorId)
        .map(toSecretary),
    );
  };
  routes.get('/', list);
  // The app asks for "/secretaries/"; a mounted route's "/" matches only the bare path.
  routes.get('/*', (c, next) => (/\/secretaries\/$/.test(c.req.path) ? list(c) : next()));

  routes.post('/invite', async (c) => {
    const doctorId = doctorIdOf(store, c.get('user'));
    const body = await readJsonObject(c);
    // Normalised before any comparison, since the row stores this form and the duplicate check
    // below compares with `===`.
    const email = normaliseEmail(requireText(body, 'email'));
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw new ValidationError('Enter a valid email address');
    }
    if (store.findUserByEmail(email) !== undefined) {
      throw new ConflictError('An account with this email already exists');
    }
    // Only this doctor's open rows block: a revoked one, or another doctor's invitation, does not.
    // Inviting again after a revocation adds a second row beside the old one, provided no account
    // holds the address.
    const open = store.data.secretaries.some(
      (row) =>
        row.invited_by_doctor_id === doctorId &&
        row.invited_email === email &&
        row.status !== 'revoked',
    );
    if (open) throw new ConflictError('This email has already been invited');

    const now = new Date();
    // 24 random bytes become 32 base64url characters, without padding and fit for a URL.
    const token = randomBytes(24).toString('base64url');
    const row: SecretaryRow = {
      id: randomUUID(),
      user_id: null,
      invited_by_doctor_id: doctorId,
      invited_email: email,
      status: 'pending',
      invited_at: now.toISOString(),
      accepted_at: null,
      created_at: now.toISOString(),
      invitation_token: token,
      invitation_expires_at: new Date(now.getTime() + INVITATION_TTL_MS).toISOString(),
      clinic_ids: [],
    };
    store.data.secretaries.push(row);
    // No other reply here carries the token, so it cannot be fetched again from the list.
    return c.json({ secretary: toSecretary(row), invitation_token: token }, 201);
  });

  routes.delete('/:id', (c) => {
    const row = ownSecretary(store, doctorIdOf(store, c.get('user')), c.req.param('id'));
    // Revoked: the invitation can no longer be redeemed and the account no longer signs in.
    row.status = 'revoked';
    // The row itself stays, so the secretary still appears in the list as revoked, with no
    // clinics.
    row.invitation_token = null;
    row.clinic_ids = [];
    // A pending invitation has no account yet, so there is nothing to deactivate.
    const account = row.user_id === null ? undefined : store.findUserById(row.user_id);
    if (account !== undefined) account.is_active = false;
    return c.body(null, 204);
  });

  routes.get('/:id/clinics', (c) => {
    const row = ownSecretary(store, doctorIdOf(store, c.get('user')), c.req.param('id'));
    // Clinics come in the store's order, and an id that matches no clinic is dropped.
    return c.json(store.data.clinics.filter((clinic) => row.clinic_ids.includes(clinic.id)));
  });

  return routes;
}

/** Assigning a doctor's secretary to one of the doctor's clinics, and taking it back. */
export function clinicSecretaryRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // The role check is bound to these paths because "*" could also catch other routes mounted under
  // the same prefix.
  routes.use('/:clinicId/secretaries', requireRole('doctor'));
  routes.use('/:clinicId/secretaries/*', requireRole('doctor'));

  routes.post('/:clinicId/secretaries', async (c) => {
    const doctorId = doctorIdOf(store, c.get('user'));
    const clinic = ownClinic(store, doctorId, c.req.param('clinicId'));
    const body = await readJsonObject(c);
    const row = ownSecretary(store, doctorId, requireText(body, 'secretary_id'));
    // Without this check an assignment would refill the `clinic_ids` that a revocation emptied. A
    // pending secretary may already be assigned.
    if (row.status === 'revoked') throw new ConflictError('This secretary has been revoked');
    // Keeps the ids unique; assigning twice changes nothing and answers 201 again.
    if (!row.clinic_ids.includes(clinic.id)) row.clinic_ids.push(clinic.id);
    return c.json({ clinic_id: clinic.id, secretary_id: row.id }, 201);
  });

  routes.delete('/:clinicId/secretaries/:secretaryId', (c) => {
    const doctorId = doctorIdOf(store, c.get('user'));
    const clinic = ownClinic(store, doctorId, c.req.param('clinicId'));
    const row = ownSecretary(store, doctorId, c.req.param('secretaryId'));
    // Taking back an assignment that is not there is an error, so a repeated request gets not
    // found instead of 204.
    if (!row.clinic_ids.includes(clinic.id)) {
      throw new NotFoundError('Secretary is not assigned to this clinic');
    }
    row.clinic_ids = row.clinic_ids.filter((id) => id !== clinic.id);
    return c.body(null, 204);
  });

  return routes;
}
