/*
 * Serves the appointment list, single appointments, the doctor's notes and the status changes, for
 * doctors and secretaries only. Query values are parsed by small helpers that throw on bad input,
 * so a handler goes on only with checked values. Every read or change is first narrowed to what
 * the signed-in user may see. Status changes follow one table of actions, and changes are written
 * straight into the appointment object and then stamped with the user and time.
 */
import { Hono } from 'hono';

import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { ConflictError, ForbiddenError, NotFoundError, ValidationError } from '../http-errors';
import { readJsonObject } from '../json-body';
import type { Appointment, AppointmentStatus } from '../records';
import { isDayText, istDayOf, visibleAppointment, visibleClinicIds } from '../visibility';

const STATUSES: readonly AppointmentStatus[] = [
  'requested',
  'confirmed',
  'in_consultation',
  'completed',
  'cancelled',
  'no_show',
];
/** The list filter word for appointments that still need attention. */
const OPEN: readonly AppointmentStatus[] = ['requested', 'confirmed', 'in_consultation'];
const MAX_PAGE_SIZE = 100;

/** Each action word, the status it leads to and the statuses it may start from. */
const ACTIONS: ReadonlyMap<string, { to: AppointmentStatus; from: AppointmentStatus[] }> = new Map([
  ['confirm', { to: 'confirmed', from: ['requested'] }],
  ['start-consultation', { to: 'in_consultation', from: ['confirmed'] }],
  ['complete', { to: 'completed', from: ['confirmed', 'in_consultation'] }],
  ['no-show', { to: 'no_show', from: ['confirmed', 'in_consultation'] }],
  ['cancel', { to: 'cancelled', from: ['requested', 'confirmed', 'in_consultation'] }],
]);

function positiveInteger(text: string | undefined, key: string, fallback: number): number {
  if (text === undefined) return fallback;
  // `Number` alone would accept "1e2", " 5 " or an empty text, so the pattern also demands plain
  // digits. "0" passes the pattern and is stopped by the lower bound.
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1)
    throw new ValidationError(`${key} must be a whole number from 1`);
  return value;
}

function dayParam(text: string | undefined, key: string): string | null {
  if (text === undefined) return null;
  if (!isDayText(text)) throw new ValidationError(`${key} must be a date like 2026-01-05`);
  return text;
}

/**
 * Null means no filtering by status, whereas a list restricts the result to the statuses in it.
 */
function statusFilter(text: string | undefined): readonly AppointmentStatus[] | null {
  if (text === undefined) return null;
  // `open` is not a status itself, so it has to be caught before the check against `STATUSES`,
  // which would refuse it.
  if (text === 'open') return OPEN;
  if (!STATUSES.includes(text as AppointmentStatus)) {
    throw new ValidationError(`status must be one of open, ${STATUSES.join(', ')}`);
  }
  return [text as AppointmentStatus];
}

/** Appointments of the clinics the user works in; changes follow the status rules. */
export function appointmentRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Registered ahead of the routes because Hono runs handlers in registration order; a route
  // placed above it would skip the role check.
  routes.use('*', requireRole('doctor', 'secretary'));

  routes.get('/', (c) => {
    const query = c.req.query();
    const statuses = statusFilter(query.status);
    const from = dayParam(query.date_from, 'date_from');
    const to = dayParam(query.date_to, 'date_to');
    const page = positiveInteger(query.page, 'page', 1);
    // A larger size is lowered silently instead of refused: 500 becomes 100, so a client must not
    // take a short page for the last one.
    const pageSize = Math.min(positiveInteger(query.page_size, 'page_size', 50), MAX_PAGE_SIZE);
    const clinics = visibleClinicIds(store, c.get('user'));
    // The filter yields a new array, so the in-place sort leaves the store's own order alone.
    // Dates are compared as year-first text, which matches calendar order, and both ends are
    // included. A `clinic_id` in the query can only narrow the visible clinics.
    const matching = store.data.appointments
      .filter((appointment) => {
        const day = istDayOf(appointment.start_at);
        return (
          clinics.has(appointment.clinic_id) &&
          (query.clinic_id === undefined || appointment.clinic_id === query.clinic_id) &&
          (statuses === null || statuses.includes(appointment.status)) &&
          (from === null || day >= from) &&
          (to === null || day <= to)
        );
      })
      .sort((a, b) => Date.parse(a.start_at) - Date.parse(b.start_at));
    // Page 2 with size 50 takes indexes 50 to 99; a page past the end gives an empty list, not an
    // error.
    return c.json(matching.slice((page - 1) * pageSize, page * pageSize));
  });

  routes.get('/:id', (c) => c.json(visibleAppointment(store, c.get('user'), c.req.param('id'))));

  // Must stay above the `/:id/:action` route, which also matches this path and would answer that
  // `notes` is an unknown action.
  routes.patch('/:id/notes', requireRole('doctor'), async (c) => {
    const appointment = visibleAppointment(store, c.get('user'), c.req.param('id'));
    const notes = (await readJsonObject(c)).doctor_notes;
    if (typeof notes !== 'string') throw new ValidationError('doctor_notes must be a text');
    // An empty text clears the notes; text made only of spaces is kept as sent.
    appointment.doctor_notes = notes === '' ? null : notes;
    touch(appointment, c.get('user').id);
    return c.json(appointment);
  });

  routes.patch('/:id/:action', async (c) => {
    const action = ACTIONS.get(c.req.param('action'));
    if (action === undefined) throw new NotFoundError('Unknown appointment action');
    const user = c.get('user');
    const appointment = visibleAppointment(store, user, c.req.param('id'));
    // A JSON object is needed even when there is no reason to give, so an empty body is refused.
    const { reason } = await readJsonObject(c);
    if (reason !== undefined && reason !== null && typeof reason !== 'string') {
      throw new ValidationError('reason must be a text or null');
    }
    if (action.to === 'in_consultation' && user.role !== 'doctor') {
      throw new ForbiddenError('Only the doctor can start a consultation');
    }
    // No action starts from `completed`, `cancelled` or `no_show`, so those are final, and
    // repeating a cancel is a conflict. Nothing is awaited between this check and the write below,
    // so two simultaneous requests cannot both pass on the same old status.
    if (!action.from.includes(appointment.status)) {
      throw new ConflictError(
        `Cannot change an appointment from ${appointment.status} to ${action.to}`,
      );
    }
    appointment.status = action.to;
    touch(appointment, user.id);
    return c.json(appointment);
  });

  return routes;
}

/**
 * Changes the stored object in place, so call it once every check has passed and before the
 * appointment is sent back.
 */
function touch(appointment: Appointment, userId: string): void {
  appointment.last_modified_by = userId;
  appointment.updated_at = new Date().toISOString();
}
