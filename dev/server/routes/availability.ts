/*
 * Serves a clinic's weekly schedule, its blocked periods and the slots that can be booked, under a
 * path that carries the clinic's id. Each handler first resolves the clinic for the signed-in
 * user, with a stricter lookup for changes than for reads. Bodies are then checked completely and
 * turned into rows before the store is touched, so a refused request leaves the data as it was.
 * Slots are not stored here: they are worked out day by day when asked for.
 */
import { Hono, type Context } from 'hono';

import { isTimeText, minutesOf, nextDay, slotsOn, type Slot } from '../availability';
import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { NotFoundError, ValidationError } from '../http-errors';
import { isJsonObject, optionalText, readJsonObject, type JsonObject } from '../json-body';
import type { BlockedPeriodRow, ScheduleRuleRow } from '../records';
import { isDayText, ownedClinic, visibleClinic } from '../visibility';

const MAX_SLOT_DAYS = 31;

/**
 * Both bounds are included. A number sent as text, such as "30", is refused and not converted.
 */
function wholeNumber(rule: JsonObject, key: string, min: number, max: number): number {
  const value = rule[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ValidationError(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function timeText(rule: JsonObject, key: string): string {
  const value = rule[key];
  if (typeof value !== 'string' || !isTimeText(value)) {
    throw new ValidationError(`${key} must be a time like 09:00:00`);
  }
  // Brings the short form to the stored one, so "09:00" becomes "09:00:00" and rows share a single
  // format.
  return value.length === 5 ? `${value}:00` : value;
}

/** A rule object's keys; its id, clinic and validity range are the server's, never sent. */
const RULE_KEYS = new Set([
  'day_of_week',
  'start_time',
  'end_time',
  'slot_duration_minutes',
  'onspot_limit',
  'is_active',
]);

/** Refuses a body that carries a key outside `allowed`, as a strict schema does. */
function refuseUnknownKeys(value: JsonObject, allowed: ReadonlySet<string>, what: string): void {
  // Only the first unknown key is reported, in the order the body lists them.
  const unknown = Object.keys(value).find((key) => !allowed.has(key));
  if (unknown !== undefined) throw new ValidationError(`${what} has an unknown key "${unknown}"`);
}

/**
 * Builds a fresh row from one submitted rule, throwing at the first problem. The id is new each
 * time, so rule ids do not survive a saved schedule and should not be kept as references.
 */
function readRule(value: unknown, clinicId: string): ScheduleRuleRow {
  if (!isJsonObject(value)) throw new ValidationError('Each rule must be a JSON object');
  // Rows read from the schedule carry `id`, `clinic_id` and the validity dates, so a client must
  // strip these before sending a rule back.
  refuseUnknownKeys(value, RULE_KEYS, 'A rule');
  const startTime = timeText(value, 'start_time');
  const endTime = timeText(value, 'end_time');
  // Equal times are refused too, and a session cannot run past midnight, because its end must be
  // later on the same day.
  if (minutesOf(startTime) >= minutesOf(endTime)) {
    throw new ValidationError('start_time must be before end_time');
  }
  const slotMinutes = wholeNumber(value, 'slot_duration_minutes', 5, 240);
  // 09:00 to 09:20 with 30-minute slots is 20 < 30 and is refused. A remainder is allowed: 09:00
  // to 10:15 gives 75 minutes, which passes.
  if (minutesOf(endTime) - minutesOf(startTime) < slotMinutes) {
    throw new ValidationError('A session must hold at least one slot');
  }
  const limit = value.onspot_limit;
  // Null and 0 are different values here: null is stored when no limit is given, while 0 is a
  // limit in its own right.
  const onspotLimit =
    limit === undefined || limit === null ? null : wholeNumber(value, 'onspot_limit', 0, 1000);
  if (typeof value.is_active !== 'boolean')
    throw new ValidationError('is_active must be true or false');
  return {
    id: `rul-${crypto.randomUUID()}`,
    clinic_id: clinicId,
    day_of_week: wholeNumber(value, 'day_of_week', 0, 6),
    start_time: startTime,
    end_time: endTime,
    slot_duration_minutes: slotMinutes,
    onspot_limit: onspotLimit,
    valid_from: null,
    valid_until: null,
    is_active: value.is_active,
  };
}

/** Sessions of one weekday may not overlap. */
function refuseOverlaps(rules: readonly ScheduleRuleRow[]): void {
  // Two sessions clash when each starts before the other ends. Touching ones pass: for 09:00–12:00
  // and 12:00–15:00, the second start, 720, is not below the first end, 720. Inactive sessions are
  // compared as well, so switching one off does not free its time for another.
  for (const rule of rules) {
    const clash = rules.find(
      (other) =>
        other !== rule &&
        other.day_of_week === rule.day_of_week &&
        minutesOf(other.start_time) < minutesOf(rule.end_time) &&
        minutesOf(rule.start_time) < minutesOf(other.end_time),
    );
    if (clash !== undefined) throw new ValidationError('Sessions of the same day overlap');
  }
}

function instantText(body: JsonObject, key: string): string {
  const value = body[key];
  if (
    typeof value !== 'string' ||
    Number.isNaN(Date.parse(value)) ||
    !/[zZ]|[+-]\d\d:?\d\d$/.test(value)
  ) {
    throw new ValidationError(`${key} must be an ISO-8601 date-time with a zone`);
  }
  // Rewrites the instant in UTC, so "2026-01-05T09:00:00+05:30" is stored as
  // "2026-01-05T03:30:00.000Z" and stored periods share one format.
  return new Date(Date.parse(value)).toISOString();
}

/**
 * Unlike an optional filter, a missing date is refused here, since the slot loop needs both ends.
 */
function dayQuery(text: string | undefined, key: string): string {
  if (text === undefined || !isDayText(text)) {
    throw new ValidationError(`${key} must be a date like 2026-01-05`);
  }
  return text;
}

/**
 * A clinic's weekly sessions, blocked periods and bookable slots: everyone working in the
 * clinic reads them, only its doctor changes them.
 */
export function availabilityRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('*', requireRole('doctor', 'secretary'));
  // The id comes from the mount path, which the routes' own types don't see.
  const clinicIdOf = (c: Context<AppEnv>) => c.req.param('clinicId') ?? '';
  const clinicOf = (c: Context<AppEnv>) => visibleClinic(store, c.get('user'), clinicIdOf(c));
  const ownClinicOf = (c: Context<AppEnv>) => ownedClinic(store, c.get('user'), clinicIdOf(c));

  routes.get('/schedule', (c) => {
    const clinic = clinicOf(c);
    return c.json(store.data.scheduleRules.filter((rule) => rule.clinic_id === clinic.id));
  });

  routes.put('/schedule', async (c) => {
    // Ownership is settled before the body is read, so a user who may not change the clinic is
    // turned away whatever they sent.
    const clinic = ownClinicOf(c);
    const body = await readJsonObject(c);
    refuseUnknownKeys(body, new Set(['rules']), 'The body');
    const { rules } = body;
    if (!Array.isArray(rules)) throw new ValidationError('rules must be a list');
    // The list is the whole week and not a set of additions: sessions left out are removed, and an
    // empty list clears the schedule.
    const week = rules.map((rule) => readRule(rule, clinic.id));
    refuseOverlaps(week);
    // Reached only after every rule and the overlap check have passed. Rows of other clinics are
    // carried over, and the current list is read after the last await, so a change saved meanwhile
    // for another clinic is not lost.
    store.data.scheduleRules = [
      ...store.data.scheduleRules.filter((rule) => rule.clinic_id !== clinic.id),
      ...week,
    ];
    return c.json(week);
  });

  routes.get('/blocked', (c) => {
    const clinic = clinicOf(c);
    return c.json(store.data.blockedPeriods.filter((period) => period.clinic_id === clinic.id));
  });

  routes.post('/blocked', async (c) => {
    const clinic = ownClinicOf(c);
    const body = await readJsonObject(c);
    const startAt = instantText(body, 'start_at');
    const endAt = instantText(body, 'end_at');
    // Compares instants, so start and end may be sent with different zone offsets. A period of
    // zero length is refused.
    if (Date.parse(startAt) >= Date.parse(endAt)) {
      throw new ValidationError('start_at must be before end_at');
    }
    const period: BlockedPeriodRow = {
      id: `blk-${crypto.randomUUID()}`,
      clinic_id: clinic.id,
      doctor_id: clinic.doctor_id,
      start_at: startAt,
      end_at: endAt,
      reason: optionalText(body, 'reason'),
    };
    store.data.blockedPeriods.push(period);
    return c.json(period, 201);
  });

  routes.delete('/blocked/:periodId', (c) => {
    const clinic = ownClinicOf(c);
    // The clinic is part of the match, so the id of another clinic's period is answered as not
    // found and cannot be deleted through this path.
    const period = store.data.blockedPeriods.find(
      (candidate) => candidate.clinic_id === clinic.id && candidate.id === c.req.param('periodId'),
    );
    if (period === undefined) throw new NotFoundError('Blocked period not found');
    store.data.blockedPeriods = store.data.blockedPeriods.filter((other) => other !== period);
    return c.body(null, 204);
  });

  routes.get('/slots', (c) => {
    const clinic = clinicOf(c);
    const from = dayQuery(c.req.query('date_from'), 'date_from');
    const to = dayQuery(c.req.query('date_to'), 'date_to');
    // Year-first dates sort as text in calendar order. Equal dates are allowed and give a single
    // day.
    if (to < from) throw new ValidationError('date_to must not be before date_from');
    // Taken once, so all days of the reply are judged against the same moment.
    const now = Date.now();
    const slots: Slot[] = [];
    let days = 0;
    for (let day = from; day <= to; day = nextDay(day)) {
      // Both ends count: 1 to 31 January is 31 days and passes, while 1 January to 1 February
      // fails on the 32nd. The check comes before that day's slots are computed, which bounds the
      // work for a very long range, and the error replaces the whole reply, so no partial list
      // goes out.
      if (++days > MAX_SLOT_DAYS) {
        throw new ValidationError(`Ask for at most ${MAX_SLOT_DAYS} days at a time`);
      }
      slots.push(...slotsOn(store, clinic, day, now));
    }
    return c.json(slots);
  });

  return routes;
}
