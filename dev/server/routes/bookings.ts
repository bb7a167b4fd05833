/*
 * Creates appointments in two ways: a timed booking of a free slot, and a place in the walk-in
 * queue of one of today's sessions. Both routes read the shared part of the body with readParties,
 * work out times and queue data in their own way, and finish in newAppointment, which stores the
 * row and links the patient to the doctor. After the body has been read nothing is awaited, so the
 * limits and free slots that were checked still hold when the row is stored.
 */
import { Hono } from 'hono';

import {
  istDay,
  istMoment,
  minutesOf,
  sessionsOn,
  shortTime,
  slotsOn,
  walkInsIn,
  walkInsOnDay,
} from '../availability';
import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { ConflictError, NotFoundError, ValidationError } from '../http-errors';
import { optionalText, readJsonObject, requireText, type JsonObject } from '../json-body';
import type { Appointment, Clinic, ScheduleRuleRow, UserAccount } from '../records';
import type { DataStore } from '../store';
import { visibleClinic } from '../visibility';
import { visiblePatientIds } from './patients';

const MINUTE_MS = 60_000;
const TYPES: readonly Appointment['type'][] = ['in_person', 'follow_up', 'emergency'];

interface BookingParties {
  clinic: Clinic;
  patientId: string;
  type: Appointment['type'];
  notes: string | null;
}

/** The clinic, doctor, patient, type and notes every booking carries, checked. */
function readParties(store: DataStore, user: UserAccount, body: JsonObject): BookingParties {
  const clinic = visibleClinic(store, user, requireText(body, 'clinic_id'));
  if (requireText(body, 'doctor_id') !== clinic.doctor_id) {
    throw new ValidationError("doctor_id must be the clinic's doctor");
  }
  const patientId = requireText(body, 'patient_id');
  // A patient outside the user's visible set is answered like one that does not exist.
  if (!visiblePatientIds(store, user).has(patientId)) throw new NotFoundError('Patient not found');
  const type = requireText(body, 'type');
  if (!TYPES.includes(type as Appointment['type'])) {
    throw new ValidationError(`type must be one of ${TYPES.join(', ')}`);
  }
  return {
    clinic,
    patientId,
    type: type as Appointment['type'],
    notes: optionalText(body, 'patient_notes'),
  };
}

/**
 * Gives milliseconds, so callers compare instants and not texts. The zone is required because
 * Date.parse reads a date-time without one in the server's local time.
 */
function zonedInstant(body: JsonObject, key: string): number {
  const text = requireText(body, key);
  const at = Date.parse(text);
  if (Number.isNaN(at) || !/(?:[zZ]|[+-]\d\d:?\d\d)$/.test(text)) {
    throw new ValidationError(`${key} must be an ISO-8601 date-time with a zone`);
  }
  return at;
}

function newAppointment(
  store: DataStore,
  user: UserAccount,
  parties: BookingParties,
  fields: Pick<Appointment, 'start_at' | 'end_at' | 'booking_mode' | 'queue_number' | 'token'>,
): Appointment {
  // The ! marks count on the patient row and its account existing; readParties must have accepted
  // the patient first.
  const patient = store.data.patients.find((row) => row.id === parties.patientId)!;
  const account = store.findUserById(patient.user_id)!;
  const now = new Date().toISOString();
  // Bookings made here start as confirmed, so the confirm action, which starts from requested,
  // does not apply to them. The patient's name is copied in, and a later change to the account
  // does not reach it.
  const appointment: Appointment = {
    id: `apt-${crypto.randomUUID()}`,
    clinic_id: parties.clinic.id,
    doctor_id: parties.clinic.doctor_id,
    patient_id: parties.patientId,
    ...fields,
    status: 'confirmed',
    type: parties.type,
    patient_info: { first_name: account.first_name, last_name: account.last_name },
    patient_notes: parties.notes,
    doctor_notes: null,
    created_by: user.id,
    last_modified_by: user.id,
    created_at: now,
    updated_at: now,
  };
  store.data.appointments.push(appointment);
  if (
    !store.data.patientLinks.some(
      (link) =>
        link.patient_id === parties.patientId && link.doctor_id === parties.clinic.doctor_id,
    )
  ) {
    store.data.patientLinks.push({
      patient_id: parties.patientId,
      doctor_id: parties.clinic.doctor_id,
    });
  }
  return appointment;
}

const sessionTimes = (session: ScheduleRuleRow) => ({
  start_time: shortTime(session.start_time),
  end_time: shortTime(session.end_time),
});

/**
 * With a limit of 10, nine walk-ins leave room and ten do not. A limit of 0 leaves no room at all,
 * and null sets no limit.
 */
const hasRoom = (store: DataStore, clinicId: string, day: string, session: ScheduleRuleRow) =>
  session.onspot_limit === null ||
  walkInsIn(store, clinicId, day, session).length < session.onspot_limit;

/**
 * The session a walk-in joins: the running or next session of today, or the one whose start the
 * client names after a full-session offer. A full session with a later one that has room answers
 * the "session_full" conflict, offering that one.
 */
function walkInSession(
  store: DataStore,
  clinic: Clinic,
  day: string,
  now: number,
  targetStart: string | null,
): ScheduleRuleRow {
  // Sessions that have not begun count as open as well. Without a named start the first one is
  // taken, so this relies on sessionsOn giving them in order of start.
  const open = sessionsOn(store, clinic.id, day).filter(
    (session) => istMoment(day, session.end_time) > now,
  );
  let session: ScheduleRuleRow | undefined;
  if (targetStart === null) {
    session = open[0];
    if (session === undefined) throw new ConflictError('No walk-in session is left today');
  } else {
    // Both sides go through shortTime, the form used in the offer, so the client can send back
    // next_session.start_time as it got it.
    session = open.find((candidate) => shortTime(candidate.start_time) === shortTime(targetStart));
    if (session === undefined)
      throw new ValidationError('target_session_start names no session left today');
  }
  if (hasRoom(store, clinic.id, day, session)) return session;
  const later = open.filter(
    (candidate) => minutesOf(candidate.start_time) > minutesOf(session.start_time),
  );
  // Looks at later sessions only. The offer reserves nothing: queue_position is the place as it
  // stands now, 5 when walkInsIn gives four.
  const next = later.find((candidate) => hasRoom(store, clinic.id, day, candidate));
  if (next === undefined) throw new ConflictError("Today's walk-in sessions are full");
  throw new ConflictError({
    type: 'session_full',
    message: 'This session has reached its walk-in limit',
    current_session: sessionTimes(session),
    next_session: {
      ...sessionTimes(next),
      queue_position: walkInsIn(store, clinic.id, day, next).length + 1,
    },
  });
}

/** Timed bookings of a free slot and places in today's walk-in queue. */
export function bookingRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('*', requireRole('doctor', 'secretary'));

  routes.post('/', async (c) => {
    const user = c.get('user');
    const body = await readJsonObject(c);
    const parties = readParties(store, user, body);
    if (parties.clinic.appointment_mode === 'onspot_only') {
      throw new ValidationError('This clinic takes walk-ins only');
    }
    const start = zonedInstant(body, 'start_at');
    const end = zonedInstant(body, 'end_at');
    // The slots are worked out again here and matched by instant, so 09:00+05:30 and 03:30Z on one
    // date name the same slot. Both ends must match, and the slot's own texts are stored, not the
    // client's.
    const slot = slotsOn(store, parties.clinic, istDay(start), Date.now()).find(
      (candidate) =>
        Date.parse(candidate.start_at) === start && Date.parse(candidate.end_at) === end,
    );
    if (slot === undefined) throw new ValidationError("No such slot in the clinic's sessions");
    if (!slot.is_available) throw new ConflictError('This slot is no longer available');
    const appointment = newAppointment(store, user, parties, {
      start_at: slot.start_at,
      end_at: slot.end_at,
      booking_mode: 'future',
      queue_number: null,
      token: null,
    });
    return c.json(appointment, 201);
  });

  routes.post('/onspot', async (c) => {
    const user = c.get('user');
    const body = await readJsonObject(c);
    const parties = readParties(store, user, body);
    const { clinic } = parties;
    if (clinic.appointment_mode === 'future_only') {
      throw new ValidationError('This clinic takes timed bookings only');
    }
    const now = Date.now();
    const day = istDay(now);
    // This limit spans the whole day and is tested before the session's own. With a limit of 20,
    // the twentieth walk-in is accepted and the next refused.
    if (
      clinic.onspot_daily_limit !== null &&
      walkInsOnDay(store, clinic.id, day).length >= clinic.onspot_daily_limit
    ) {
      throw new ConflictError("The clinic's walk-in limit for today is reached");
    }
    const session = walkInSession(
      store,
      clinic,
      day,
      now,
      optionalText(body, 'target_session_start'),
    );
    const place = walkInsIn(store, clinic.id, day, session).length + 1;
    const step = session.slot_duration_minutes * MINUTE_MS;
    // For a 09:00 session with 15-minute steps, place 4 is due at 09:45. If it is already
    // 10:02:20, the current time rounded up to the minute wins and the start is 10:03.
    const sessionStart = istMoment(day, session.start_time);
    // The expected turn: the queue's place in the session, but never in the past.
    const start = Math.max(
      sessionStart + (place - 1) * step,
      Math.ceil(now / MINUTE_MS) * MINUTE_MS,
    );
    // Numbered within the session, as the full-session offer announces it.
    const queueNumber = place;
    // The times are held inside the session: with an end at 12:00, place 14 of a 09:00 session
    // with 15-minute steps would fall at 12:15 and is stored as 11:59 to 12:00. Queue number 7
    // gives the token W-07.
    const appointment = newAppointment(store, user, parties, {
      start_at: new Date(
        Math.min(start, istMoment(day, session.end_time) - MINUTE_MS),
      ).toISOString(),
      end_at: new Date(Math.min(start + step, istMoment(day, session.end_time))).toISOString(),
      booking_mode: 'onspot',
      queue_number: queueNumber,
      token: `W-${String(queueNumber).padStart(2, '0')}`,
    });
    return c.json(appointment, 201);
  });

  return routes;
}
