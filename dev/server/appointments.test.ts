/*
 * Exercises the appointment, clinic, dashboard and doctor routes over HTTP against a running test
 * server. One server lasts for the whole file, while its data is reset and four demo accounts sign
 * in again before each test, so tests may change appointments without affecting one another.
 * Requests go through `api`, which returns the reply whatever its status, or `listOf`, which
 * insists on a 200 and a list. The expected ids and counts come from the seeded data, so a change
 * to the seed can break them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { objectList, startTestServer, type TestServer } from './test-support';

let server: TestServer;
/**
 * Keyed by the names in `beforeEach`, which are the values the helpers take as `as`; another name
 * would find no token.
 */
const tokens: Record<string, string> = {};

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

beforeEach(async () => {
  // The reset comes before the logins, so the tokens are issued against the fresh data.
  await server.call('/__test/reset', { method: 'POST' });
  for (const [name, account] of Object.entries({
    doctor: demoAccounts.doctor,
    secondDoctor: demoAccounts.secondDoctor,
    secretary: demoAccounts.secretary,
    admin: demoAccounts.admin,
  })) {
    tokens[name] = (await server.login(account.email, account.password)).access_token;
  }
});

const api = (path: string, as: string, options: { method?: string; body?: unknown } = {}) =>
  server.call(`/api/v1${path}`, { ...options, token: tokens[as] });

/**
 * India is 330 minutes ahead of UTC, so the clock is shifted before the date is cut off: 20:00 UTC
 * on 4 January becomes 01:30 on 5 January and gives the 5th.
 */
const istToday = () => new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);

/**
 * Sorted because it is compared with sorted `Object.keys`, so a missing key and an extra one both
 * fail while their order does not matter.
 */
const appointmentKeys = [
  'id',
  'clinic_id',
  'doctor_id',
  'patient_id',
  'start_at',
  'end_at',
  'status',
  'type',
  'booking_mode',
  'queue_number',
  'token',
  'patient_info',
  'patient_notes',
  'doctor_notes',
  'created_by',
  'last_modified_by',
  'created_at',
  'updated_at',
].sort();

/**
 * The status is checked here, so a refused request fails as such and not as a strange list.
 */
async function listOf(path: string, as: string) {
  const response = await fetch(`${server.url}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${tokens[as]}` },
  });
  assert.equal(response.status, 200);
  return objectList(await response.json());
}

describe('who sees which clinics and appointments', () => {
  it('a doctor sees their own clinics, a secretary only the assigned one, an admin none', async () => {
    // Returns clinic ids, not names. The admin case below uses `api`, since `listOf` would fail on
    // its 403.
    const names = async (as: string) => (await listOf('/clinics', as)).map((c) => c.id);
    assert.deepEqual(await names('doctor'), ['cln-0001', 'cln-0002']);
    assert.deepEqual(await names('secretary'), ['cln-0001']);
    assert.deepEqual(await names('secondDoctor'), ['cln-0003']);
    assert.equal((await api('/clinics', 'admin')).status, 403);
  });

  it("appointments of another user's clinics are neither listed nor found nor changed", async () => {
    // A large page brings in the appointments beyond a default page, and the set reduces them to
    // distinct clinics. An empty list would fail as well, because exactly one clinic is expected.
    const secretaryClinics = new Set(
      (await listOf('/appointments?page_size=100', 'secretary')).map((a) => a.clinic_id),
    );
    assert.deepEqual([...secretaryClinics], ['cln-0001']);
    // 404 and not 403, so the status does not reveal that the appointment exists.
    assert.equal((await api('/appointments/apt-0012', 'secretary')).status, 404);
    assert.equal((await api('/appointments/apt-0011', 'doctor')).status, 404);
    // The body is a valid one, so the refusal can come only from whose appointment it is.
    const refused = await api('/appointments/apt-0011/cancel', 'doctor', {
      method: 'PATCH',
      body: { reason: null },
    });
    assert.equal(refused.status, 404);
    assert.equal((await api('/clinics/cln-0003/status-history', 'doctor')).status, 404);
  });
});

describe('the appointment list', () => {
  it('filters by clinic, "open", and the Indian day, in start order, with every key', async () => {
    const today = istToday();
    // Both bounds are today, so the range has to include its two ends. The dashboard test counts 7
    // for this clinic and day, 1 of them completed and 1 cancelled, which leaves the 5 listed
    // here.
    const list = await listOf(
      `/appointments?clinic_id=cln-0001&status=open&date_from=${today}&date_to=${today}&page=1&page_size=50`,
      'doctor',
    );
    assert.deepEqual(
      list.map((a) => a.id),
      ['apt-0004', 'apt-0005', 'apt-0006', 'apt-0007', 'apt-0015'],
    );
    for (const appointment of list)
      assert.deepEqual(Object.keys(appointment).sort(), appointmentKeys);
    // Compared as numbers against a sorted copy. `sort` works in place, so sorting `starts` itself
    // would compare the array with itself and pass in any order.
    const starts = list.map((a) => Date.parse(String(a.start_at)));
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );
  });

  it('pages the list and refuses malformed filters', async () => {
    const all = await listOf('/appointments?page_size=100', 'doctor');
    // Page 2 of size 5 skips (2 − 1) × 5 = 5 entries, hence `slice(5, 10)`. This holds only if
    // both requests order the list alike.
    const second = await listOf('/appointments?page=2&page_size=5', 'doctor');
    assert.deepEqual(second, all.slice(5, 10));
    // One fault per query: a capitalised status, a date that is not year first, a page below 1, a
    // size that is not a number. The query is the assertion message, so a failure names its case.
    for (const query of ['status=Confirmed', 'date_from=05-01-2026', 'page=0', 'page_size=x']) {
      const reply = await api(`/appointments?${query}`, 'doctor');
      assert.equal(reply.status, 422, query);
      assert.equal(typeof reply.body.detail, 'string');
    }
  });
});

describe('status changes and notes', () => {
  it('moves a requested appointment through confirm, start and complete', async () => {
    // The steps build on each other: each starts from the status the one before left, so their
    // order cannot change.
    for (const [action, status] of [
      ['confirm', 'confirmed'],
      ['start-consultation', 'in_consultation'],
      ['complete', 'completed'],
    ]) {
      const reply = await api(`/appointments/apt-0006/${action}`, 'doctor', {
        method: 'PATCH',
        body: { reason: null },
      });
      assert.equal(reply.status, 200, action);
      assert.equal(reply.body.status, status);
      assert.equal(reply.body.last_modified_by, 'usr-doctor-0001');
    }
  });

  it('refuses a change the current status does not allow, with a "detail" message', async () => {
    // The refused calls leave the status alone, so apt-0006 can be tried twice: a requested
    // appointment can be neither completed nor started before it is confirmed.
    for (const [id, action] of [
      ['apt-0003', 'cancel'],
      ['apt-0006', 'complete'],
      ['apt-0006', 'start-consultation'],
      ['apt-0008', 'confirm'],
    ] as const) {
      const reply = await api(`/appointments/${id}/${action}`, 'doctor', {
        method: 'PATCH',
        body: { reason: 'x' },
      });
      assert.equal(reply.status, 409, `${id} ${action}`);
      assert.match(String(reply.body.detail), /^Cannot change an appointment from /);
    }
    // An action that does not exist is a 404, unlike the 409 for a known one that comes at the
    // wrong time. 'constructor' and 'toString' are inherited by plain objects, so a careless
    // lookup by action name would find them.
    for (const word of ['approve', 'constructor', 'toString']) {
      const unknown = await api(`/appointments/apt-0006/${word}`, 'doctor', {
        method: 'PATCH',
        body: { reason: null },
      });
      assert.equal(unknown.status, 404, word);
    }
  });

  it('lets a secretary cancel with a reason but keeps consultations and notes to the doctor', async () => {
    const cancel = await api('/appointments/apt-0006/cancel', 'secretary', {
      method: 'PATCH',
      body: { reason: ' patient called ' },
    });
    assert.equal(cancel.body.status, 'cancelled');
    // apt-0005 is in the secretary's own clinic, so this is a 403 for the role and not the 404
    // given for another clinic's appointment.
    const start = await api('/appointments/apt-0005/start-consultation', 'secretary', {
      method: 'PATCH',
      body: { reason: null },
    });
    assert.equal(start.status, 403);
    const notes = await api('/appointments/apt-0005/notes', 'secretary', {
      method: 'PATCH',
      body: { doctor_notes: 'x' },
    });
    assert.equal(notes.status, 403);
  });

  it('saves and clears the doctor notes', async () => {
    const saved = await api('/appointments/apt-0005/notes', 'doctor', {
      method: 'PATCH',
      body: { doctor_notes: 'Chest clear.' },
    });
    assert.equal(saved.body.doctor_notes, 'Chest clear.');
    // An empty text clears the notes: they read back as null, not as ''.
    const cleared = await api('/appointments/apt-0005/notes', 'doctor', {
      method: 'PATCH',
      body: { doctor_notes: '' },
    });
    assert.equal(cleared.body.doctor_notes, null);
    const malformed = await api('/appointments/apt-0005/notes', 'doctor', {
      method: 'PATCH',
      body: { doctor_notes: 3 },
    });
    assert.equal(malformed.status, 422);
  });
});

describe('dashboard, profile and clinics', () => {
  it("counts the day's appointments by status and follows changes", async () => {
    const path = `/doctors/me/dashboard?for_date=${istToday()}&clinic_id=cln-0001`;
    const before = await api(path, 'doctor');
    assert.equal(before.status, 200);
    // These five add up to 6 while the total below is 7, so the total is not simply their sum.
    assert.deepEqual(before.body.by_status, {
      requested: 2,
      confirmed: 2,
      completed: 1,
      cancelled: 1,
      no_show: 0,
    });
    assert.equal(before.body.total_today, 7);
    assert.equal(before.body.doctor_status, 'in');
    assert.equal(before.body.clinic_status, 'open');
    await api('/appointments/apt-0006/confirm', 'doctor', {
      method: 'PATCH',
      body: { reason: null },
    });
    const afterChange = await api(path, 'doctor');
    // Confirming apt-0006 takes the count from 2 to 3, so the dashboard follows the current data.
    assert.equal((afterChange.body.by_status as Record<string, number>).confirmed, 3);
    assert.equal((await api('/doctors/me/dashboard?for_date=today', 'doctor')).status, 422);
    const theirs = await api(
      `/doctors/me/dashboard?for_date=${istToday()}&clinic_id=cln-0003`,
      'doctor',
    );
    assert.equal(theirs.status, 404);
  });

  it('answers the profile to its doctor only and keeps the PATCH fields it is sent', async () => {
    assert.equal((await api('/doctors/me', 'secretary')).status, 403);
    // An empty list is a value to save, not a missing key, while `specialty`, which is not sent,
    // stays as it was.
    const patched = await api('/doctors/me', 'doctor', {
      method: 'PATCH',
      body: { sub_specialties: [] },
    });
    assert.equal(patched.body.specialty, 'General Physician');
    assert.deepEqual(patched.body.sub_specialties, []);
  });

  it('creates, updates and deletes a clinic of its doctor only', async () => {
    // The name is stored without its outer spaces, and the phone that was left out reads back as
    // null.
    const created = await api('/clinics', 'doctor', {
      method: 'POST',
      body: { name: ' New Clinic ', appointment_mode: 'both' },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.name, 'New Clinic');
    assert.equal(created.body.phone, null);
    const id = String(created.body.id);
    const bad = await api(`/clinics/${id}`, 'doctor', {
      method: 'PUT',
      body: { name: 'X', appointment_mode: 'sometimes' },
    });
    assert.equal(bad.status, 422);
    // The secretary can see this clinic, so the answer is 403; the other doctor below cannot, and
    // gets 404.
    const secretaryEdit = await api('/clinics/cln-0001', 'secretary', {
      method: 'PUT',
      body: { name: 'X', appointment_mode: 'both' },
    });
    assert.equal(secretaryEdit.status, 403);
    assert.equal((await api(`/clinics/${id}`, 'secondDoctor', { method: 'DELETE' })).status, 404);
    // Run after the other doctor's attempt: the 204 also shows that the refused delete left the
    // clinic in place.
    assert.equal((await api(`/clinics/${id}`, 'doctor', { method: 'DELETE' })).status, 204);
    assert.ok(!(await listOf('/clinics', 'doctor')).some((c) => c.id === id));
  });

  it('takes a clinic photo as a multipart "file" part', async () => {
    // No Content-Type is set by hand: `fetch` writes it from the form, including the boundary the
    // server needs to split the parts.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'logo.png');
    const response = await fetch(`${server.url}/api/v1/clinics/cln-0001/photo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.doctor}` },
      body: form,
    });
    assert.equal(response.status, 200);
    const clinic = (await response.json()) as { logo_url: string };
    assert.match(clinic.logo_url, /^\/media\/clinics\/cln-0001\/.+\.png$/);
  });

  it('lists a clinic status history newest first', async () => {
    const history = await listOf('/clinics/cln-0001/status-history', 'secretary');
    assert.deepEqual(
      history.map((event) => event.event_type),
      ['doctor_in', 'clinic_opened', 'clinic_opening_shortly'],
    );
    // The `!` holds because the comparison above has already shown three entries.
    assert.deepEqual(Object.keys(history[0]!).sort(), [
      'changed_at',
      'changed_by_name',
      'event_type',
      'id',
    ]);
  });
});
