/*
 * Lets a doctor read and edit their own profile and replace its photo, and gives doctors and
 * secretaries the figures for one day. A role check runs before each handler. The profile handlers
 * change the object they get from ownProfile in place and nothing here writes it back, so an edit
 * lasts only while that is the store's own object. The dashboard narrows appointments and status
 * events to the permitted clinics and then to one day.
 */
import { Hono } from 'hono';

import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { NotFoundError, ValidationError } from '../http-errors';
import { optionalText, readJsonObject } from '../json-body';
import type { AppointmentStatus, DoctorProfile, UserAccount } from '../records';
import type { DataStore } from '../store';
import {
  doctorProfileOf,
  isDayText,
  istDayOf,
  visibleClinic,
  visibleClinicIds,
} from '../visibility';
import { storeUpload } from './uploads';

const IST_OFFSET_MS = 330 * 60_000;
const ACTIVE: readonly AppointmentStatus[] = ['requested', 'confirmed', 'in_consultation'];
/**
 * Serves twice: its keys decide which log events count as a doctor's status, and its values are
 * the words sent to the client.
 */
const DOCTOR_STATUS_BY_EVENT: ReadonlyMap<string, string> = new Map([
  ['doctor_in', 'in'],
  ['doctor_left', 'left'],
  ['doctor_coming_soon', 'coming_soon'],
]);

/**
 * Throws instead of returning undefined, so the handlers can use the profile without a check of
 * their own.
 */
function ownProfile(store: DataStore, user: UserAccount): DoctorProfile {
  const profile = doctorProfileOf(store, user);
  if (profile === undefined) throw new NotFoundError('Doctor profile not found');
  return profile;
}

/** The signed-in doctor's profile and photo, and the day's dashboard of doctors and secretaries. */
export function doctorRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/me', requireRole('doctor'), (c) => c.json(ownProfile(store, c.get('user'))));

  routes.patch('/me', requireRole('doctor'), async (c) => {
    const profile = ownProfile(store, c.get('user'));
    const body = await readJsonObject(c);
    const subSpecialties = body.sub_specialties;
    // Runs before the first assignment, so a bad list leaves the profile untouched. An empty list
    // passes and clears the field; null is refused.
    if (
      subSpecialties !== undefined &&
      (!Array.isArray(subSpecialties) || !subSpecialties.every((s) => typeof s === 'string'))
    ) {
      throw new ValidationError('sub_specialties must be a list of texts');
    }
    // Testing for the key keeps a field that the body leaves out at its old value.
    if ('specialty' in body) profile.specialty = optionalText(body, 'specialty');
    if ('license_number' in body) profile.license_number = optionalText(body, 'license_number');
    if ('bio' in body) profile.bio = optionalText(body, 'bio');
    if (subSpecialties !== undefined) profile.sub_specialties = subSpecialties.map((s) => s.trim());
    profile.updated_at = new Date().toISOString();
    return c.json(profile);
  });

  routes.post('/me/photo', requireRole('doctor'), async (c) => {
    const profile = ownProfile(store, c.get('user'));
    // A refused upload throws here, before the assignment, so the earlier photo's URL stays.
    profile.avatar_url = await storeUpload(c, store, `doctors/${profile.id}`);
    profile.updated_at = new Date().toISOString();
    return c.json(profile);
  });

  routes.get('/me/dashboard', requireRole('doctor', 'secretary'), (c) => {
    const user = c.get('user');
    const forDate = c.req.query('for_date');
    if (forDate === undefined || !isDayText(forDate)) {
      throw new ValidationError('for_date must be a date like 2026-01-05');
    }
    const clinicId = c.req.query('clinic_id');
    // Both branches give a set of ids, so the filters below need not know whether a clinic was
    // named.
    const clinicIds =
      clinicId === undefined
        ? visibleClinicIds(store, user)
        : new Set([visibleClinic(store, user, clinicId).id]);
    const day = store.data.appointments
      .filter((a) => clinicIds.has(a.clinic_id) && istDayOf(a.start_at) === forDate)
      .sort((a, b) => Date.parse(a.start_at) - Date.parse(b.start_at));
    const count = (status: AppointmentStatus) => day.filter((a) => a.status === status).length;
    // Sorted newest first, so the latest matching event among the chosen clinics wins. When none
    // matches, doctor_status falls back to coming_soon.
    const doctorEvent = store.data.statusLog
      .filter(
        (event) =>
          clinicIds.has(event.clinic_id) &&
          istDayOf(event.changed_at) === forDate &&
          DOCTOR_STATUS_BY_EVENT.has(event.event_type),
      )
      .sort((a, b) => Date.parse(b.changed_at) - Date.parse(a.changed_at))[0];
    // The date is midnight IST written in UTC: 2026-01-05 becomes 2026-01-04T18:30:00.000Z, 330
    // minutes before midnight UTC. clinic_status is null unless one clinic was asked for.
    return c.json({
      date: new Date(Date.parse(`${forDate}T00:00:00Z`) - IST_OFFSET_MS).toISOString(),
      total_today: day.length,
      by_status: {
        requested: count('requested'),
        confirmed: count('confirmed'),
        completed: count('completed'),
        cancelled: count('cancelled'),
        no_show: count('no_show'),
      },
      upcoming: day.filter((a) => ACTIVE.includes(a.status)),
      doctor_status: DOCTOR_STATUS_BY_EVENT.get(doctorEvent?.event_type ?? '') ?? 'coming_soon',
      clinic_status:
        clinicId === undefined
          ? null
          : (store.data.clinics.find((clinic) => clinic.id === clinicId)?.clinic_status ?? null),
    });
  });

  return routes;
}
