/*
 * Checks the slot listing, timed bookings and walk-ins over HTTP against one shared test server.
 * Before each test the data is reset and every demo account signs in again, refilling the token
 * table that the request helpers read by account name. Days and times are mostly worked out from
 * the current moment in Indian time, whatever the zone of the machine. Timed bookings take a slot
 * from the server's own listing and send its bounds back, while the walk-in test first saves
 * sessions placed around the present.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { objectList, startTestServer, type TestServer } from './test-support';

const MINUTE_MS = 60_000;
/**
 * India is 330 minutes ahead of UTC all year. Adding this to an instant and then reading the UTC
 * fields gives the Indian wall clock: 20:00 UTC becomes 01:30 of the next day.
 */
const IST_OFFSET_MS = 330 * MINUTE_MS;

let server: TestServer;
/**
 * Access tokens keyed by demo account name, such as `doctor` or `secretary`; the `as` parameters
 * below are these keys, not e-mails.
 */
const tokens: Record<string, string> = {};

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

beforeEach(async () => {
  await server.call('/__test/reset', { method: 'POST' });
  for (const [name, account] of Object.entries(demoAccounts)) {
    tokens[name] = (await server.login(account.email, account.password)).access_token;
  }
});

const api = (path: string, as: string, options: { method?: string; body?: unknown } = {}) =>
  server.call(`/api/v1${path}`, { ...options, token: tokens[as] });

/**
 * For routes that answer with a JSON array. It insists on status 200 and gives the path as the
 * failure message, so expected refusals have to go through `api` instead.
 */
async function listOf(path: string, as: string) {
  const response = await fetch(`${server.url}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${tokens[as]}` },
  });
  assert.equal(response.status, 200, path);
  return objectList(await response.json());
}

/** The Indian day `days` from today, "yyyy-MM-dd". */
const istDay = (days = 0) =>
  new Date(Date.now() + IST_OFFSET_MS + days * 24 * 60 * MINUTE_MS).toISOString().slice(0, 10);
/**
 * Minutes since Indian midnight, from 0 to 1439: 10:30 gives 630.
 */
const istMinutesNow = () => {
  const shifted = new Date(Date.now() + IST_OFFSET_MS);
  return shifted.getUTCHours() * 60 + shifted.getUTCMinutes();
};
/**
 * `getUTCDay` counts from Sunday as 0, so the shift makes Monday 0 and Sunday (0 + 6) % 7 = 6, the
 * numbering that `day_of_week` uses.
 */
const weekdayOf = (day: string) => (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
/**
 * Formats minutes since midnight with both parts padded: 545 becomes 09:05. It does not wrap at
 * 1440, so callers must stay within the day.
 */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

const slotsOf = (clinic: string, day: string, as = 'doctor') =>
  listOf(`/clinics/${clinic}/availability/slots?date_from=${day}&date_to=${day}`, as);

/**
 * `extra` is spread last, so it can replace the default fields as well as add new ones.
 */
const booking = (slot: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  clinic_id: 'cln-0001',
  doctor_id: 'doc-0001',
  patient_id: 'pat-0002',
  start_at: slot.start_at,
  end_at: slot.end_at,
  type: 'in_person',
  ...extra,
});

describe('the slots of a day', () => {
  it("come from the clinic's weekly sessions, in Indian time", async () => {
    // Two days ahead, so that no slot has begun yet: a started slot counts as taken, and the test
    // expects all of them to be free.
    const day = istDay(2);
    const slots = await slotsOf('cln-0001', day);
    // 09:00-13:00 and 17:00-20:00 in quarters of an hour.
    assert.equal(slots.length, 16 + 12);
    assert.deepEqual(Object.keys(slots[0]!).sort(), ['end_at', 'is_available', 'start_at']);
    // Nine o'clock at +05:30 is 03:30 UTC, the instant the first slot must start whatever the
    // machine's zone.
    assert.equal(slots[0]!.start_at, new Date(Date.parse(`${day}T09:00:00+05:30`)).toISOString());
    assert.ok(slots.every((slot) => slot.is_available === true));
    assert.deepEqual(await slotsOf('cln-0003', day, 'secondDoctor'), []);
    // To a doctor without access the clinic is reported as not found, not as forbidden.
    assert.equal(
      (await api(`/clinics/cln-0003/availability/slots?date_from=${day}&date_to=${day}`, 'doctor'))
        .status,
      404,
    );
  });

  it('are taken by a booking and by a blocked period', async () => {
    const day = istDay(2);
    const [first, second] = await slotsOf('cln-0001', day);
    assert.equal((await api('/appointments/', 'secretary', { body: booking(first!) })).status, 201);
    const blocked = await api('/clinics/cln-0001/availability/blocked', 'doctor', {
      body: { start_at: second!.start_at, end_at: second!.end_at, reason: 'Visit' },
    });
    assert.equal(blocked.status, 201);
    // Taken slots stay in the list, so the positions match the first reading. The third is free
    // because a block that ends exactly where a slot starts does not overlap it.
    const [afterFirst, afterSecond, third] = await slotsOf('cln-0001', day);
    assert.deepEqual(
      [afterFirst!.is_available, afterSecond!.is_available, third!.is_available],
      [false, false, true],
    );
  });

  it('follow a saved week, which replaces the old one', async () => {
    const day = istDay(3);
    const saved = await api('/clinics/cln-0001/availability/schedule', 'doctor', {
      method: 'PUT',
      body: {
        rules: [
          {
            day_of_week: weekdayOf(day),
            start_time: '10:00:00',
            end_time: '11:00:00',
            slot_duration_minutes: 30,
            is_active: true,
          },
        ],
      },
    });
    assert.equal(saved.status, 200);
    // One hour in steps of 30 minutes gives two slots. The next day has no rule in the saved week,
    // so its zero slots show that the old sessions were removed and not merged.
    assert.equal((await slotsOf('cln-0001', day)).length, 2);
    assert.equal((await slotsOf('cln-0001', istDay(4))).length, 0);
    // Both rules fall on Tuesday and share the hour from 11:00 to 12:00, which is enough for the
    // request to be refused.
    const overlapping = await api('/clinics/cln-0001/availability/schedule', 'doctor', {
      method: 'PUT',
      body: {
        rules: [
          {
            day_of_week: 1,
            start_time: '10:00:00',
            end_time: '12:00:00',
            slot_duration_minutes: 30,
            is_active: true,
          },
          {
            day_of_week: 1,
            start_time: '11:00:00',
            end_time: '13:00:00',
            slot_duration_minutes: 30,
            is_active: true,
          },
        ],
      },
    });
    assert.equal(overlapping.status, 422);
    // A secretary may book at this clinic, as the tests above do, but may not change its hours.
    const bySecretary = await api('/clinics/cln-0001/availability/schedule', 'secretary', {
      method: 'PUT',
      body: { rules: [] },
    });
    assert.equal(bySecretary.status, 403);
  });
});

describe('a timed booking', () => {
  it('books a free slot once, as a confirmed appointment with the patient named', async () => {
    const [slot] = await slotsOf('cln-0001', istDay(1));
    const reply = await api('/appointments/', 'secretary', {
      body: booking(slot!, { patient_notes: 'Cough' }),
    });
    assert.equal(reply.status, 201, JSON.stringify(reply.body));
    assert.equal(reply.body.status, 'confirmed');
    assert.equal(reply.body.booking_mode, 'future');
    assert.deepEqual(reply.body.patient_info, { first_name: 'Anita', last_name: 'Desai' });
    // Another user books for another patient, so the conflict is about the slot itself and not
    // about a repeated request.
    const again = await api('/appointments/', 'doctor', {
      body: booking(slot!, { patient_id: 'pat-0003' }),
    });
    assert.equal(again.status, 409);
    assert.ok(
      ids(await listOf('/patients/pat-0002/appointments', 'doctor')).includes(reply.body.id),
    );
  });

  // Each row overrides part of an otherwise bookable request and gives the status expected. The
  // first time, 00:01 UTC, is 05:31 in India and so lies on no quarter of an hour.
  for (const [name, change, status] of [
    [
      'a time that is no slot',
      { start_at: '2030-01-01T00:01:00Z', end_at: '2030-01-01T00:16:00Z' },
      422,
    ],
    ['the wrong doctor', { doctor_id: 'doc-0002' }, 422],
    ['a patient the user may not see', { patient_id: 'pat-9999' }, 404],
    ['an unknown type', { type: 'video' }, 422],
    ['a time without zone', { start_at: 'x', end_at: 'y' }, 422],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const [slot] = await slotsOf('cln-0001', istDay(1));
      assert.equal(
        (await api('/appointments/', 'doctor', { body: booking(slot!, change) })).status,
        status,
      );
    });
  }
});

const ids = (list: Record<string, unknown>[]) => list.map((row) => row.id);

describe('a walk-in booking', () => {
  // Carries no times: the server chooses the session from the current time unless
  // `target_session_start` names one.
  const walkIn = (extra: Record<string, unknown> = {}) => ({
    clinic_id: 'cln-0001',
    doctor_id: 'doc-0001',
    patient_id: 'pat-0003',
    type: 'in_person',
    ...extra,
  });

  it('refuses a clinic that takes timed bookings only', async () => {
    const reply = await api('/appointments/onspot', 'doctor', {
      body: walkIn({ clinic_id: 'cln-0002' }),
    });
    assert.equal(reply.status, 422);
  });

  // Two short sessions around now, one walk-in each; impossible in the last minutes of a day.
  const now = istMinutesNow();
  // The later session ends 12 minutes after `now` and must not run past midnight. At 23:44, the
  // last minute allowed, `now` is 1424 and that end is 1436, or 23:56.
  const room = now < 23 * 60 + 45;
  it(
    'fills a session, offers the next one and books there on the retry',
    { skip: !room },
    async () => {
      // At 10:00 `now` is 600, so the sessions run 09:30 to 10:05 and 10:06 to 10:12. Shortly
      // after midnight the start is held at 0. `now` was read when the suite was defined, so the
      // first session must still be open when this test runs.
      const current = [Math.max(0, now - 30), now + 5];
      const next = [now + 6, now + 12];
      const rule = ([start, end]: number[], limit: number) => ({
        day_of_week: weekdayOf(istDay()),
        start_time: `${clock(start!)}:00`,
        end_time: `${clock(end!)}:00`,
        slot_duration_minutes: 5,
        onspot_limit: limit,
        is_active: true,
      });
      const saved = await api('/clinics/cln-0001/availability/schedule', 'doctor', {
        method: 'PUT',
        body: { rules: [rule(current, 1), rule(next, 1)] },
      });
      assert.equal(saved.status, 200, JSON.stringify(saved.body));

      const first = await api('/appointments/onspot', 'secretary', { body: walkIn() });
      assert.equal(first.status, 201, JSON.stringify(first.body));
      assert.equal(first.body.booking_mode, 'onspot');
      assert.equal(first.body.queue_number, 1);

      const full = await api('/appointments/onspot', 'secretary', {
        body: walkIn({ patient_id: 'pat-0004' }),
      });
      assert.equal(full.status, 409);
      // Here the detail is an object, with times as HH:MM although the rules were saved with
      // seconds. The offered `queue_position` is the number the retry then receives.
      assert.deepEqual(full.body.detail, {
        type: 'session_full',
        message: 'This session has reached its walk-in limit',
        current_session: { start_time: clock(current[0]!), end_time: clock(current[1]!) },
        next_session: { start_time: clock(next[0]!), end_time: clock(next[1]!), queue_position: 1 },
      });

      const retry = await api('/appointments/onspot', 'secretary', {
        body: walkIn({ patient_id: 'pat-0004', target_session_start: clock(next[0]!) }),
      });
      assert.equal(retry.status, 201, JSON.stringify(retry.body));
      // Queue numbers start again in each session: this is the second walk-in of the day but the
      // first of its session.
      assert.equal(retry.body.queue_number, 1);
      assert.ok(
        Date.parse(String(retry.body.start_at)) >=
          Date.parse(`${istDay()}T${clock(next[0]!)}:00+05:30`),
      );

      const none = await api('/appointments/onspot', 'secretary', {
        body: walkIn({ patient_id: 'pat-0002' }),
      });
      assert.equal(none.status, 409);
      // With both single places filled there is no session left to offer, and the detail is plain
      // text. A client therefore has to handle both shapes under the same 409.
      assert.equal(none.body.detail, "Today's walk-in sessions are full");
    },
  );
});
