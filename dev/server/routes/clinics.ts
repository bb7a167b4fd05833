/*
 * Lists, creates, changes and removes clinics and shows their status history. Handlers for an
 * existing clinic first fetch it through ownedClinic, or visibleClinic for reading, and updates
 * change that object in place. Create and update share clinicFields, which fixes what a client may
 * write; the remaining fields are set by the server.
 */
import { Hono } from 'hono';

import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { ValidationError } from '../http-errors';
import { optionalText, readJsonObject, requireText, type JsonObject } from '../json-body';
import type { AppointmentMode, Clinic } from '../records';
import { doctorProfileOf, ownedClinic, visibleClinic, visibleClinicIds } from '../visibility';
import { storeUpload } from './uploads';

const MODES: readonly AppointmentMode[] = ['future_only', 'onspot_only', 'both'];

/**
 * Absent and null both give null; a number sent as text is refused.
 */
function optionalNumber(body: JsonObject, key: string, integer: boolean): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    (integer && !Number.isInteger(value))
  ) {
    throw new ValidationError(`${key} must be ${integer ? 'a whole number' : 'a number'}`);
  }
  return value;
}

/** The writable fields of a clinic from a create or update body. */
function clinicFields(body: JsonObject) {
  const mode = requireText(body, 'appointment_mode');
  if (!MODES.includes(mode as AppointmentMode)) {
    throw new ValidationError(`appointment_mode must be one of ${MODES.join(', ')}`);
  }
  const latitude = optionalNumber(body, 'latitude', false);
  const longitude = optionalNumber(body, 'longitude', false);
  // 90 and 180 themselves are allowed, on either side of zero.
  if (latitude !== null && Math.abs(latitude) > 90)
    throw new ValidationError('latitude out of range');
  if (longitude !== null && Math.abs(longitude) > 180) {
    throw new ValidationError('longitude out of range');
  }
  // Names the writable keys one by one, so an id or doctor_id in the body is ignored. An update
  // replaces the full set: leaving out consultation_fee sets it to null.
  return {
    name: requireText(body, 'name'),
    address: optionalText(body, 'address'),
    city: optionalText(body, 'city'),
    phone: optionalText(body, 'phone'),
    appointment_mode: mode as AppointmentMode,
    onspot_daily_limit: optionalNumber(body, 'onspot_daily_limit', true),
    consultation_fee: optionalNumber(body, 'consultation_fee', true),
    pin_code: optionalText(body, 'pin_code'),
    latitude,
    longitude,
  };
}

/** Clinics: a doctor sees and changes their own, a secretary sees the assigned ones. */
export function clinicRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('*', requireRole('doctor', 'secretary'));

  routes.get('/', (c) => {
    const ids = visibleClinicIds(store, c.get('user'));
    return c.json(store.data.clinics.filter((clinic) => ids.has(clinic.id)));
  });

  routes.post('/', requireRole('doctor'), async (c) => {
    // A clinic belongs to the doctor's profile, not to the user account, so its doctor_id is the
    // profile's id; bookings must send that same id.
    const doctor = doctorProfileOf(store, c.get('user'));
    if (doctor === undefined) throw new ValidationError('Set up your doctor profile first');
    const now = new Date().toISOString();
    const clinic: Clinic = {
      id: `cln-${crypto.randomUUID()}`,
      doctor_id: doctor.id,
      ...clinicFields(await readJsonObject(c)),
      working_hours_json: null,
      clinic_status: 'opening_shortly',
      logo_url: null,
      is_active: true,
      created_at: now,
      updated_at: now,
    };
    store.data.clinics.push(clinic);
    return c.json(clinic, 201);
  });

  routes.put('/:id', async (c) => {
    const clinic = ownedClinic(store, c.get('user'), c.req.param('id'));
    // clinicFields runs before Object.assign writes anything, so a refused body leaves the clinic
    // as it was.
    Object.assign(clinic, clinicFields(await readJsonObject(c)), {
      updated_at: new Date().toISOString(),
    });
    return c.json(clinic);
  });

  routes.post('/:id/photo', async (c) => {
    const clinic = ownedClinic(store, c.get('user'), c.req.param('id'));
    // The upload is awaited first; if it throws, the old logo_url stays.
    clinic.logo_url = await storeUpload(c, store, `clinics/${clinic.id}`);
    clinic.updated_at = new Date().toISOString();
    return c.json(clinic);
  });

  routes.delete('/:id', (c) => {
    const clinic = ownedClinic(store, c.get('user'), c.req.param('id'));
    // Removal goes by object identity, so it relies on ownedClinic returning the stored row itself
    // and not a copy.
    store.data.clinics = store.data.clinics.filter((candidate) => candidate !== clinic);
    // Secretaries carry their own lists of clinic ids, so the removed id is taken out of those
    // too.
    for (const secretary of store.data.secretaries) {
      secretary.clinic_ids = secretary.clinic_ids.filter((id) => id !== clinic.id);
    }
    return c.body(null, 204);
  });

  routes.get('/:id/status-history', (c) => {
    const clinic = visibleClinic(store, c.get('user'), c.req.param('id'));
    // filter makes a new array, so the sort, newest first, does not reorder the stored log.
    // clinic_id is dropped from the answer, as the path has already named the clinic.
    const events = store.data.statusLog
      .filter((event) => event.clinic_id === clinic.id)
      .sort((a, b) => Date.parse(b.changed_at) - Date.parse(a.changed_at))
      .map(({ clinic_id: _clinic, ...event }) => event);
    return c.json(events);
  });

  return routes;
}
