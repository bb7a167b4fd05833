/*
 * Tests the patient list, quick registration and appointment history through the HTTP API, largely
 * by comparing ids with the seeded records. One server serves the whole file; before each test its
 * reset route is called and the demo accounts sign in, which fills `tokens`. The helpers therefore
 * take an account name instead of a token: `api` hands back the reply for checks of status and
 * body, while `listOf` insists on a 200 and returns the rows. A change to the seed data must be
 * matched by the ids expected here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { objectList, startTestServer, type TestServer } from './test-support';

let server: TestServer;
/**
 * Keyed by the names in `demoAccounts`. A misspelled name yields `undefined`, which `listOf` would
 * send as `Bearer undefined`.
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

const api = (path: string, as: string, body?: unknown) =>
  server.call(`/api/v1${path}`, { token: tokens[as], body });

async function listOf(path: string, as: string) {
  const response = await fetch(`${server.url}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${tokens[as]}` },
  });
  assert.equal(response.status, 200, path);
  return objectList(await response.json());
}

const ids = (list: Record<string, unknown>[]) => list.map((row) => row.id);

describe('the patient list', () => {
  it("replies with whole patient records of the patients booked at the user's clinics", async () => {
    const list = await listOf('/patients', 'doctor');
    // Compared as sets, so this check does not depend on the order of the list.
    assert.deepEqual(new Set(ids(list)), new Set(['pat-0001', 'pat-0002', 'pat-0003', 'pat-0004']));
    for (const patient of list) {
      assert.deepEqual(Object.keys(patient).sort(), [
        'blood_type',
        'created_at',
        'date_of_birth',
        'gender',
        'id',
        'medical_notes',
        'updated_at',
        'user',
        'user_id',
      ]);
      // An extra key fails the comparison, so this also proves that the server-only
      // `password_hash` stays out of the nested user.
      assert.deepEqual(Object.keys(patient.user as object).sort(), [
        'avatar_url',
        'created_at',
        'email',
        'first_name',
        'id',
        'is_active',
        'last_name',
        'phone',
        'role',
      ]);
    }
    // `pat-0004` is on both doctors' lists, so a patient can be shared between them. An
    // administrator is refused outright and does not get an empty list.
    assert.deepEqual(ids(await listOf('/patients', 'secondDoctor')), ['pat-0004']);
    assert.equal((await api('/patients', 'admin')).status, 403);
  });

  // These results are compared in order. With four patients, a page of two holding `pat-0002` and
  // `pat-0004` cannot come from sorting by id.
  for (const [query, expected] of [
    ['?q=anita', ['pat-0002']],
    ['?q=Karthik%20M', ['pat-0003']],
    ['?q=98450%2000013', ['pat-0004']],
    ['?q=nobody', []],
    ['?page=1&page_size=2', ['pat-0002', 'pat-0004']],
  ] as const) {
    it(`filters ${query}`, async () => {
      assert.deepEqual(ids(await listOf(`/patients${query}`, 'doctor')), expected);
    });
  }

  it('the picker search needs two characters', async () => {
    // The query decodes to a space, `a` and a space: three characters, but only one once trimmed,
    // hence the 422.
    assert.equal((await api('/patients/search?q=%20a%20', 'doctor')).status, 422);
    assert.deepEqual(ids(await listOf('/patients/search?q=00011', 'secretary')), ['pat-0002']);
  });
});

describe('the quick registration', () => {
  it('creates a patient that the doctor and their secretary find, and no one else', async () => {
    const reply = await api('/patients/quick', 'secretary', {
      first_name: 'Meera',
      last_name: 'Iyer',
      phone: '98450 55555',
      date_of_birth: '2001-01-09',
    });
    assert.equal(reply.status, 201, JSON.stringify(reply.body));
    assert.equal(reply.body.date_of_birth, '2001-01-09');
    assert.equal((reply.body.user as Record<string, unknown>).phone, '98450 55555');
    const id = reply.body.id;
    assert.ok(ids(await listOf('/patients?q=meera', 'doctor')).includes(id));
    assert.ok(ids(await listOf('/patients/search?q=55555', 'secretary')).includes(id));
    assert.deepEqual(ids(await listOf('/patients?q=meera', 'secondDoctor')), []);
    // The history is empty yet the call succeeds, so the doctor sees this patient through the
    // registration and not through a booking.
    assert.deepEqual(await listOf(`/patients/${String(id)}/appointments`, 'doctor'), []);
  });

  it('keeps the announced placeholder for a patient without a mobile number', async () => {
    const reply = await api('/patients/quick', 'doctor', { first_name: 'Ravi', last_name: 'K' });
    assert.equal(reply.status, 201);
    assert.equal((reply.body.user as Record<string, unknown>).phone, '9999999999');
    assert.equal(reply.body.date_of_birth, null);
  });

  // `2001-02-30` has the right shape but names no real day, so a pattern check alone would let it
  // through. The last number is well-formed, so it must be refused as a conflict with 409 and not
  // as invalid input with 422.
  for (const [name, body, status] of [
    ['a blank name', { first_name: ' ', last_name: 'K' }, 422],
    ['a short number', { first_name: 'A', last_name: 'K', phone: '12345' }, 422],
    [
      'a birth date in the future',
      { first_name: 'A', last_name: 'K', date_of_birth: '2999-01-01' },
      422,
    ],
    [
      'a birth date that is no day',
      { first_name: 'A', last_name: 'K', date_of_birth: '2001-02-30' },
      422,
    ],
    [
      'a number already registered',
      { first_name: 'A', last_name: 'K', phone: '+91 98450 00011' },
      409,
    ],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await api('/patients/quick', 'doctor', body)).status, status);
    });
  }
});

describe('a patient history', () => {
  it("lists the patient's appointments at the user's clinics, newest first", async () => {
    const history = await listOf('/patients/pat-0004/appointments', 'doctor');
    // Parsed to milliseconds so that the order is judged by time and not by text.
    const starts = history.map((appointment) => Date.parse(String(appointment.start_at)));
    // A list of one or none would pass the order check below without proving anything.
    assert.ok(history.length > 1);
    // The copy matters because `sort` works in place: sorting `starts` itself would compare the
    // array with itself and pass in any order.
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => b - a),
    );
    // The same patient has bookings with both doctors, and each doctor's history must leave out
    // the other's; the second one sees a single appointment.
    assert.ok(history.every((appointment) => appointment.clinic_id !== 'cln-0003'));
    assert.deepEqual(ids(await listOf('/patients/pat-0004/appointments', 'secondDoctor')), [
      'apt-0011',
    ]);
  });

  // The status is 404 and not 403, so the reply does not confirm that the patient exists.
  it('answers "not found" for a patient the user may not see', async () => {
    assert.equal((await api('/patients/pat-0001/appointments', 'secondDoctor')).status, 404);
  });
});
