/*
 * Serves the administrator's view of doctors and clinics, switches them on or off, and edits the
 * app version settings. A role check registered first guards the routes below it. Handlers look
 * records up in the shared store, change them in place and answer with a freshly built view that
 * joins profiles, users and clinics. The settings work differently: a complete new object is
 * validated and built, then swapped in.
 */
import { Hono } from 'hono';

import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { NotFoundError, ValidationError } from '../http-errors';
import { readJsonObject, type JsonObject } from '../json-body';
import type { AppVersionConfig, Clinic, DoctorProfile } from '../records';
import type { StoreData } from '../store';

const VERSION = /^\d+(\.\d+){0,2}$/;

/**
 * A clinic's `doctor_id` is the id of a profile, not of a user, so the name takes two lookups. The
 * result is null when either record is missing.
 */
function doctorName(data: StoreData, doctorId: string): string | null {
  const profile = data.doctorProfiles.find((candidate) => candidate.id === doctorId);
  const user = profile && data.users.find((candidate) => candidate.id === profile.user_id);
  return user ? `${user.first_name} ${user.last_name}` : null;
}

function adminClinic(data: StoreData, clinic: Clinic) {
  return {
    id: clinic.id,
    name: clinic.name,
    address: clinic.address,
    city: clinic.city,
    phone: clinic.phone,
    is_active: clinic.is_active,
    appointment_mode: clinic.appointment_mode,
    clinic_status: clinic.clinic_status,
    doctor_id: clinic.doctor_id,
    doctor_name: doctorName(data, clinic.doctor_id),
  };
}

/**
 * A profile whose user is missing still gets a row, with blank names and shown as inactive, so one
 * broken link doesn't fail the whole list.
 */
function adminDoctor(data: StoreData, profile: DoctorProfile) {
  const user = data.users.find((candidate) => candidate.id === profile.user_id);
  const clinics = data.clinics.filter((clinic) => clinic.doctor_id === profile.id);
  return {
    id: profile.id,
    user_id: profile.user_id,
    first_name: user?.first_name ?? '',
    last_name: user?.last_name ?? '',
    email: user?.email ?? null,
    phone: user?.phone ?? null,
    specialty: profile.specialty,
    license_number: profile.license_number,
    avatar_url: profile.avatar_url,
    is_active: user?.is_active ?? false,
    clinic_count: clinics.length,
    active_clinic_count: clinics.filter((clinic) => clinic.is_active).length,
  };
}

function findProfile(data: StoreData, id: string): DoctorProfile {
  const profile = data.doctorProfiles.find((candidate) => candidate.id === id);
  if (!profile) throw new NotFoundError('Doctor not found');
  return profile;
}

function findClinic(data: StoreData, id: string): Clinic {
  const clinic = data.clinics.find((candidate) => candidate.id === id);
  if (!clinic) throw new NotFoundError('Clinic not found');
  return clinic;
}

/** "activate" or "deactivate" as the wanted state; any other action is an unknown path. */
function wantedState(action: string): boolean {
  if (action === 'activate') return true;
  if (action === 'deactivate') return false;
  throw new NotFoundError();
}

/**
 * A key left out keeps the current version. One that is present must hold a valid string, so null
 * is refused rather than clearing the setting; ` 1.3 ` is stored as `1.3`.
 */
function versionOf(body: JsonObject, key: string, current: string): string {
  if (!(key in body)) return current;
  const value = body[key];
  if (typeof value !== 'string' || !VERSION.test(value.trim())) {
    throw new ValidationError(`${key} must be a version such as 1.2.0`);
  }
  return value.trim();
}

// A link the apps open from their update prompt: a web address, or the Play Store's own scheme.
function storeLinkOf(
  body: JsonObject,
  key: string,
  current: string | null,
  schemes: readonly string[],
): string | null {
  // Three cases differ here: a missing key keeps the current link, null or blank text clears it,
  // and anything else must pass the scheme check.
  if (!(key in body)) return current;
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw new ValidationError(`${key} must be a text or null`);
  const link = value.trim();
  if (link === '') return null;
  // Case is ignored only for the comparison; the link is stored as typed, apart from the trimmed
  // ends.
  if (!schemes.some((scheme) => link.toLowerCase().startsWith(scheme))) {
    throw new ValidationError(`${key} must start with ${schemes.join(' or ')}`);
  }
  return link;
}

function patchAppConfig(
  current: AppVersionConfig,
  body: JsonObject,
  now: string,
): AppVersionConfig {
  const web = ['https://'];
  const playStore = ['https://', 'market://'];
  return {
    min_version_patient: versionOf(body, 'min_version_patient', current.min_version_patient),
    latest_version_patient: versionOf(
      body,
      'latest_version_patient',
      current.latest_version_patient,
    ),
    min_version_doctor: versionOf(body, 'min_version_doctor', current.min_version_doctor),
    latest_version_doctor: versionOf(body, 'latest_version_doctor', current.latest_version_doctor),
    ios_store_url_patient: storeLinkOf(
      body,
      'ios_store_url_patient',
      current.ios_store_url_patient,
      web,
    ),
    android_store_url_patient: storeLinkOf(
      body,
      'android_store_url_patient',
      current.android_store_url_patient,
      playStore,
    ),
    ios_store_url_doctor: storeLinkOf(
      body,
      'ios_store_url_doctor',
      current.ios_store_url_doctor,
      web,
    ),
    android_store_url_doctor: storeLinkOf(
      body,
      'android_store_url_doctor',
      current.android_store_url_doctor,
      playStore,
    ),
    updated_at: now,
  };
}

/** The administrator's doctors, clinics and app versions; every route is for admins only. */
export function adminRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Hono runs handlers in the order they are registered, so this must stay above the routes or
  // they would answer without the role check.
  routes.use('*', requireRole('admin'));

  routes.get('/doctors', (c) =>
    c.json(store.data.doctorProfiles.map((profile) => adminDoctor(store.data, profile))),
  );

  routes.get('/doctors/:id', (c) => {
    const { data } = store;
    const profile = findProfile(data, c.req.param('id'));
    return c.json({
      ...adminDoctor(data, profile),
      bio: profile.bio,
      sub_specialties: profile.sub_specialties,
      clinics: data.clinics
        .filter((clinic) => clinic.doctor_id === profile.id)
        .map((clinic) => adminClinic(data, clinic)),
    });
  });

  routes.patch('/doctors/:id/:action', (c) => {
    const { data } = store;
    // The action is checked before the lookup, and both can throw, so an unknown action or doctor
    // ends in a 404 with nothing changed.
    const active = wantedState(c.req.param('action'));
    const profile = findProfile(data, c.req.param('id'));
    const user = data.users.find((candidate) => candidate.id === profile.user_id);
    // The flag lives on the user, not the profile. A profile without a user is listed as inactive
    // but can't be switched, hence the same 404 as for an unknown doctor.
    if (!user) throw new NotFoundError('Doctor not found');
    // An inactive account's tokens stop working at once (the auth guard checks the flag).
    user.is_active = active;
    // `adminDoctor` finds the same user object again, so the reply shows the new state. The
    // doctor's clinics keep their own flags.
    return c.json(adminDoctor(data, profile));
  });

  routes.get('/clinics', (c) =>
    c.json(store.data.clinics.map((clinic) => adminClinic(store.data, clinic))),
  );

  routes.patch('/clinics/:id/:action', (c) => {
    const active = wantedState(c.req.param('action'));
    const clinic = findClinic(store.data, c.req.param('id'));
    clinic.is_active = active;
    // The time is renewed even when the clinic was already in the wanted state.
    clinic.updated_at = new Date().toISOString();
    return c.json(adminClinic(store.data, clinic));
  });

  routes.get('/app-config', (c) => c.json(store.data.appConfig));

  routes.patch('/app-config', async (c) => {
    const body = await readJsonObject(c);
    // The current settings are read after the body has arrived, and nothing awaits between that
    // read and the write, so patches sent together can't undo each other's fields. A bad value
    // throws before the assignment and leaves the old settings whole. An empty object still renews
    // `updated_at`.
    store.data.appConfig = patchAppConfig(store.data.appConfig, body, new Date().toISOString());
    return c.json(store.data.appConfig);
  });

  return routes;
}
