/*
 * Tests, over HTTP calls to a real test server, how doctors invite, list, assign and revoke
 * secretaries. One server serves the whole suite, and the reset before each test puts the shared
 * state back, so tests may change seeded rows freely. Most tests act through the `api` and
 * `invite` helpers and then list again to confirm what the server kept.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { seedIds } from './seed';
import { objectList, startTestServer, type CallOptions, type TestServer } from './test-support';

/**
 * Kept in alphabetical order because it is compared with sorted keys. The exact match also fails
 * if a row exposes a stored field such as invitation_token or clinic_ids.
 */
const secretaryKeys = [
  'accepted_at',
  'created_at',
  'id',
  'invited_at',
  'invited_by_doctor_id',
  'invited_email',
  'status',
  'user_id',
];

describe('secretaries and clinic assignments', () => {
  let server: TestServer;
  let doctor: string;
  let otherDoctor: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // The reset has to come first: it clears issued tokens, so a login made before it would leave
  // the tests with dead ones.
  beforeEach(async () => {
    await server.call('/__test/reset', { method: 'POST' });
    doctor = (await server.login(demoAccounts.doctor.email, demoAccounts.doctor.password))
      .access_token;
    otherDoctor = (
      await server.login(demoAccounts.secondDoctor.email, demoAccounts.secondDoctor.password)
    ).access_token;
  });

  const api = (path: string, token: string, options: CallOptions = {}) =>
    server.call(`/api/v1${path}`, { token, ...options });

  // Checks for 201 itself, so a failed setup stops here and not in a later assertion. The default
  // for `token` is evaluated at each call and therefore picks up the doctor token of the current
  // test.
  const invite = async (email: string, token = doctor) => {
    const reply = await api('/secretaries/invite', token, { body: { email } });
    assert.equal(reply.status, 201, JSON.stringify(reply.body));
    const secretary = reply.body.secretary as Record<string, unknown>;
    return { id: String(secretary.id), token: String(reply.body.invitation_token), secretary };
  };

  it('lists only the signed-in doctor\'s secretaries, with every key, at "/secretaries/"', async () => {
    const mine = await api('/secretaries/', doctor);
    assert.equal(mine.status, 200);
    const rows = objectList(mine.json);
    assert.deepEqual(
      rows.map((row) => row.id),
      [seedIds.activeSecretary, seedIds.pendingSecretary],
    );
    for (const row of rows) assert.deepEqual(Object.keys(row).sort(), secretaryKeys);
    // A doctor without secretaries gets an empty list, not an error.
    assert.deepEqual(objectList((await api('/secretaries/', otherDoctor)).json), []);
  });

  it('refuses other roles', async () => {
    const secretary = await server.login(
      demoAccounts.secretary.email,
      demoAccounts.secretary.password,
    );
    // A signed-in user with the wrong role gets 403, while a call without a token gets 401.
    assert.equal((await api('/secretaries/', secretary.access_token)).status, 403);
    assert.equal((await server.call('/api/v1/secretaries/')).status, 401);
  });

  it('invites with a token that the invitee redeems, then lists the secretary as active', async () => {
    // The padding and capitals check that the address is trimmed and lower-cased before it is
    // stored.
    const invited = await invite('  Front.Desk@Example.test ');
    assert.equal(invited.secretary.status, 'pending');
    assert.equal(invited.secretary.invited_email, 'front.desk@example.test');
    assert.deepEqual(Object.keys(invited.secretary).sort(), secretaryKeys);
    // String() turns a missing token into the nine-character text "undefined", which this length
    // check also catches.
    assert.ok(invited.token.length >= 20);

    const listed = objectList((await api('/secretaries/', doctor)).json);
    assert.equal(listed.at(-1)?.id, invited.id);

    const accepted = await server.call('/api/v1/auth/secretaries/accept', {
      body: {
        token: invited.token,
        password: 'Desk@123',
        first_name: 'Front',
        last_name: 'Desk',
        phone: '9876543210',
      },
    });
    assert.equal(accepted.status, 200);
    // Fetched again because `invited.secretary` is a copy from before the acceptance.
    const row = objectList((await api('/secretaries/', doctor)).json).find(
      (candidate) => candidate.id === invited.id,
    );
    assert.equal(row?.status, 'active');
    assert.equal(typeof row?.accepted_at, 'string');
    assert.equal(typeof row?.user_id, 'string');
  });

  // Malformed addresses expect 422 and addresses already in use expect 409. The table is read
  // while the suite is being declared, before any hook runs, so it can use constants but not
  // `doctor` or `server` values.
  for (const [name, email, status] of [
    ['an address without a dot', 'desk@example', 422],
    ['a blank address', '   ', 422],
    ['an address already invited', 'new.secretary@pelmora.test', 409],
    ['an address with an account', demoAccounts.secondDoctor.email, 409],
  ] as const) {
    it(`refuses to invite ${name}`, async () => {
      const reply = await api('/secretaries/invite', doctor, { body: { email } });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.detail, 'string');
    });
  }

  it('assigns to own clinics, lists them, and takes them back', async () => {
    const { id } = await invite('desk@example.test');
    // The main clinic is sent twice on purpose: the repeat must also answer 201, yet the list
    // below must hold two clinics, not three.
    for (const clinicId of [seedIds.eveningClinic, seedIds.mainClinic, seedIds.mainClinic]) {
      const reply = await api(`/clinics/${clinicId}/secretaries`, doctor, {
        body: { secretary_id: id },
      });
      assert.equal(reply.status, 201);
    }
    const clinics = objectList((await api(`/secretaries/${id}/clinics`, doctor)).json);
    // Sorted by id, so cln-0001 comes before cln-0002 although the evening clinic was assigned
    // first.
    assert.deepEqual(clinics.map((clinic) => clinic.id).sort(), [
      seedIds.mainClinic,
      seedIds.eveningClinic,
    ]);
    assert.ok(clinics.every((clinic) => typeof clinic.is_active === 'boolean'));

    const removed = await api(`/clinics/${seedIds.mainClinic}/secretaries/${id}`, doctor, {
      method: 'DELETE',
    });
    assert.equal(removed.status, 204);
    const again = await api(`/clinics/${seedIds.mainClinic}/secretaries/${id}`, doctor, {
      method: 'DELETE',
    });
    // Removing an assignment that is already gone answers 404 and does not pass silently.
    assert.equal(again.status, 404);
    assert.deepEqual(
      objectList((await api(`/secretaries/${id}/clinics`, doctor)).json).map((c) => c.id),
      [seedIds.eveningClinic],
    );
  });

  it("never lets a doctor see or change another doctor's secretaries or clinics", async () => {
    const mine = seedIds.activeSecretary;
    const theirs = (await invite('theirs@example.test', otherDoctor)).id;
    // The calls start as soon as the array is built and run side by side, which works because none
    // relies on another's result. They cover a foreign secretary, a foreign clinic and both
    // directions between the two doctors. Each expects 404, the same answer as for an id that does
    // not exist.
    const refusals = [
      api(`/secretaries/${mine}/clinics`, otherDoctor),
      api(`/secretaries/${mine}`, otherDoctor, { method: 'DELETE' }),
      api(`/clinics/${seedIds.secondDoctorClinic}/secretaries`, otherDoctor, {
        body: { secretary_id: mine },
      }),
      api(`/clinics/${seedIds.mainClinic}/secretaries`, doctor, { body: { secretary_id: theirs } }),
      api(`/clinics/${seedIds.secondDoctorClinic}/secretaries`, doctor, {
        body: { secretary_id: mine },
      }),
      api(`/clinics/${seedIds.mainClinic}/secretaries/${mine}`, otherDoctor, { method: 'DELETE' }),
    ];
    for (const reply of await Promise.all(refusals)) assert.equal(reply.status, 404);
    // The status codes alone would not show a change made before the refusal, so the secretary
    // must still be active and still hold her one seeded clinic.
    const row = objectList((await api('/secretaries/', doctor)).json).find((r) => r.id === mine);
    assert.equal(row?.status, 'active');
    assert.equal(objectList((await api(`/secretaries/${mine}/clinics`, doctor)).json).length, 1);
  });

  it('revokes: listed as revoked, no clinics, the account can no longer sign in', async () => {
    const reply = await api(`/secretaries/${seedIds.activeSecretary}`, doctor, {
      method: 'DELETE',
    });
    assert.equal(reply.status, 204);
    const row = objectList((await api('/secretaries/', doctor)).json).find(
      (candidate) => candidate.id === seedIds.activeSecretary,
    );
    assert.equal(row?.status, 'revoked');
    assert.deepEqual(
      objectList((await api(`/secretaries/${seedIds.activeSecretary}/clinics`, doctor)).json),
      [],
    );
    // The helper's promise rejects when sign-in fails, so the rejection itself is the expected
    // result.
    await assert.rejects(
      server.login(demoAccounts.secretary.email, demoAccounts.secretary.password),
    );
    // The answer is 409 and not 404 because the row still belongs to this doctor; it is its
    // revoked state that rules out an assignment.
    const assign = await api(`/clinics/${seedIds.mainClinic}/secretaries`, doctor, {
      body: { secretary_id: seedIds.activeSecretary },
    });
    assert.equal(assign.status, 409);
  });

  it('a revoked invitation can no longer be redeemed', async () => {
    // The token is taken before the revocation, so the 400 below comes from the revoked invitation
    // and not from a made-up token.
    const { id, token } = await invite('late@example.test');
    await api(`/secretaries/${id}`, doctor, { method: 'DELETE' });
    const accepted = await server.call('/api/v1/auth/secretaries/accept', {
      body: { token, password: 'Late@123', first_name: 'L', last_name: 'T', phone: '9876543210' },
    });
    assert.equal(accepted.status, 400);
  });
});
