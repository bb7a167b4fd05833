/*
 * Checks two kinds of clinic writes through the HTTP API: photo uploads and the weekly schedule.
 * Each test starts from reset data with a freshly signed-in doctor, whose token the helpers read
 * when they are called. The tests write, then read back through a separate request, so they prove
 * what was stored and not just what the reply echoed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { startTestServer, type TestServer } from './test-support';

let server: TestServer;
let token = '';

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

beforeEach(async () => {
  await server.call('/__test/reset', { method: 'POST' });
  token = (await server.login(demoAccounts.doctor.email, demoAccounts.doctor.password))
    .access_token;
});

/**
 * The file name is the same for each upload; what varies is the clinic, the bytes and the declared
 * type.
 */
const uploadPhoto = (clinicId: string, bytes: Uint8Array<ArrayBuffer>, type: string) =>
  server.upload(
    `/api/v1/clinics/${clinicId}/photo`,
    new Blob([bytes], { type }),
    'front.png',
    token,
  );

describe('clinic photos', () => {
  it('keeps the uploaded bytes and serves them under the clinic’s relative logo URL', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) as Uint8Array<ArrayBuffer>;
    const { status, body } = await uploadPhoto('cln-0001', bytes, 'image/png');
    assert.equal(status, 200);
    const logoUrl = String(body.logo_url);
    // The pattern admits hex digits and hyphens only, so a URL that reused the uploaded name
    // 'front' would fail.
    assert.match(logoUrl, /^\/media\/clinics\/cln-0001\/[0-9a-f-]+\.png$/);

    // Public like any web server's images: an <img> sends no token.
    const served = await fetch(`${server.url}${logoUrl}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // This header tells the browser to keep to the declared type and not guess one from the bytes.
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);

    const listed = (await server.call('/api/v1/clinics', { token })).json as {
      id: string;
      logo_url: string | null;
    }[];
    assert.equal(listed.find((clinic) => clinic.id === 'cln-0001')?.logo_url, logoUrl);

    // A reset drops uploaded files along with the data, so the old URL stops working.
    await server.call('/__test/reset', { method: 'POST' });
    assert.equal((await fetch(`${server.url}${logoUrl}`)).status, 404);
  });

  it('serves nothing for a path that was never uploaded', async () => {
    assert.equal((await fetch(`${server.url}/media/clinics/none.png`)).status, 404);
  });
});

describe('the week of sessions', () => {
  const rule = {
    day_of_week: 2,
    start_time: '09:00:00',
    end_time: '13:00:00',
    slot_duration_minutes: 30,
    onspot_limit: 4,
    is_active: true,
  };
  const path = '/api/v1/clinics/cln-0001/availability/schedule';
  const save = (body: unknown) => server.call(path, { method: 'PUT', token, body });

  it('takes rule objects of exactly their keys, the walk-in limit left out or given', async () => {
    // Takes the key out altogether, so the second rule tests a missing limit, which has to read
    // back as null.
    const { onspot_limit: _, ...unlimited } = rule;
    const saved = await save({ rules: [rule, { ...unlimited, day_of_week: 3 }] });
    assert.equal(saved.status, 200);
    const read = (await server.call(path, { token })).json as Record<string, unknown>[];
    // The read gives exactly the two saved rows, so the PUT sets the whole week. The validity
    // dates are null because a client may not send them.
    assert.deepEqual(
      read.map((row) => [row.day_of_week, row.onspot_limit, row.valid_from, row.valid_until]),
      [
        [2, 4, null, null],
        [3, null, null, null],
      ],
    );
  });

  it('refuses the whole save when a rule or the body carries a key of its own', async () => {
    const before = (await server.call(path, { token })).json;
    // Each case adds one foreign key. In the first, a valid rule precedes the bad one and must not
    // be saved either. `valid_until: null` shows that the key's presence counts, not its value.
    for (const [body, key] of [
      [{ rules: [rule, { ...rule, day_of_week: 3, id: 'rul-1' }] }, 'id'],
      [{ rules: [{ ...rule, clinic_id: 'cln-0001' }] }, 'clinic_id'],
      [{ rules: [{ ...rule, valid_from: '2026-02-01' }] }, 'valid_from'],
      [{ rules: [{ ...rule, valid_until: null }] }, 'valid_until'],
      [{ rules: [rule], clinic_id: 'cln-0001' }, 'clinic_id'],
    ] as const) {
      const refused = await save(body);
      assert.equal(refused.status, 422, key);
      // The message has to name the offending key in double quotes.
      assert.match(String(refused.body.detail), new RegExp(`"${key}"`), key);
    }
    // Read once after all five refusals, so a partial save by any of them would show up here.
    assert.deepEqual((await server.call(path, { token })).json, before);
  });
});
