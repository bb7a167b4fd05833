/*
 * Exercises sign-in, the profile, token refresh, registration, password reset and invitation
 * acceptance over HTTP, mostly against one shared test server. Before each test the server's data
 * is reset and the captured log lines are emptied, so a test can change a password or use up the
 * invitation without affecting the next. One-time codes are read back through a test-only endpoint
 * and then sent to the public routes as a user would type them. The lifetime test starts a second
 * server because it needs a different setting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccountList, demoAccounts, demoInvitation } from './demo-accounts';
import { startTestServer, type TestServer } from './test-support';

const { doctor } = demoAccounts;

describe('auth and the signed-in user', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(async () => {
    await server.call('/__test/reset', { method: 'POST' });
    // Truncates the array in place rather than replacing it, so whatever else holds a reference to
    // it sees the cleared log. The invalid registrations below compare it with an empty array, and
    // a line left by an earlier test would fail them.
    server.logLines.length = 0;
  });

  // Fetches the pending code of a user from the test endpoint and checks that it is exactly four
  // digits. The code stays text throughout: 0042 keeps its leading zeros, whereas a numeric 42
  // would fail the pattern.
  const codeFor = async (userId: string): Promise<string> => {
    const reply = await server.call(`/__test/codes?user_id=${encodeURIComponent(userId)}`);
    assert.equal(reply.status, 200);
    assert.match(String(reply.body.code), /^\d{4}$/);
    return String(reply.body.code);
  };

  describe('sign-in', () => {
    for (const account of demoAccountList) {
      it(`signs ${account.email} in and reports the role ${account.role}`, async () => {
        const pair = await server.login(account.email, account.password);
        const me = await server.call('/api/v1/users/me', { token: pair.access_token });
        assert.equal(me.status, 200);
        // Sorting makes the key order irrelevant, while the exact list means that an extra field
        // in the reply fails the test just as a missing one does.
        assert.deepEqual(Object.keys(me.body).sort(), [
          'email',
          'first_name',
          'id',
          'last_name',
          'phone',
          'role',
        ]);
        assert.equal(me.body.email, account.email);
        assert.equal(me.body.role, account.role);
      });
    }

    // These cases share one expected status and detail, so the reply does not tell a wrong
    // password from an unknown address. The last one expects letter case to count in passwords,
    // although the test after these accepts an e-mail in any case.
    const refusals = [
      { name: 'a wrong password', identifier: doctor.email, password: 'Doctor@124' },
      { name: 'an unknown e-mail', identifier: 'nobody@pelmora.test', password: doctor.password },
      { name: 'the password in another case', identifier: doctor.email, password: 'doctor@123' },
    ];
    for (const { name, identifier, password } of refusals) {
      it(`refuses ${name} with 401`, async () => {
        const reply = await server.call('/api/v1/auth/login', {
          body: { identifier, password, device: null },
        });
        assert.equal(reply.status, 401);
        assert.equal(reply.body.detail, 'Invalid email or password');
        assert.equal(reply.body.access_token, undefined);
      });
    }

    it('accepts the e-mail in any letter case', async () => {
      // The address also carries spaces at both ends, so the sign-in has to succeed despite them
      // as well as despite the capitals.
      const pair = await server.login('  Doctor@Pelmora.TEST ', doctor.password);
      assert.equal(pair.token_type, 'bearer');
    });
  });

  describe('/users/me', () => {
    it('answers 401 with a detail for a missing or unknown token', async () => {
      // Only the type of the detail is checked, because `requireAuth` words the two cases
      // differently: no token gives "Not authenticated", an unknown one "Invalid or expired
      // token".
      for (const token of [undefined, 'not-a-token']) {
        const reply = await server.call('/api/v1/users/me', { token });
        assert.equal(reply.status, 401);
        assert.equal(typeof reply.body.detail, 'string');
      }
    });

    it('saves the personal details and refuses a blank name', async () => {
      const { access_token } = await server.login(doctor.email, doctor.password);
      const patched = await server.call('/api/v1/users/me', {
        method: 'PATCH',
        token: access_token,
        body: { first_name: ' Asha ', last_name: 'Kumar', phone: '+91 90000 11111' },
      });
      assert.equal(patched.status, 200);
      assert.equal(patched.body.first_name, 'Asha');
      assert.equal(patched.body.last_name, 'Kumar');

      // Three spaces are not an empty string, so this is refused only if the name is trimmed
      // before it is checked.
      const refused = await server.call('/api/v1/users/me', {
        method: 'PATCH',
        token: access_token,
        body: { first_name: '   ', last_name: 'X', phone: '' },
      });
      assert.equal(refused.status, 422);

      // Reading the profile back shows that the refused request saved nothing: neither the last
      // name X nor the empty phone replaced the earlier values.
      const me = await server.call('/api/v1/users/me', { token: access_token });
      assert.equal(me.body.last_name, 'Kumar');
      assert.equal(me.body.phone, '+91 90000 11111');
    });
  });

  describe('token refresh', () => {
    it('rotates the pair and retires the old one', async () => {
      const first = await server.login(doctor.email, doctor.password);
      const refreshed = await server.call('/api/v1/auth/refresh', {
        body: { refresh_token: first.refresh_token },
      });
      assert.equal(refreshed.status, 200);
      assert.notEqual(refreshed.body.access_token, first.access_token);
      assert.notEqual(refreshed.body.refresh_token, first.refresh_token);

      // A refresh token works once, so sending the same one again must fail even though its first
      // use succeeded.
      const reused = await server.call('/api/v1/auth/refresh', {
        body: { refresh_token: first.refresh_token },
      });
      assert.equal(reused.status, 401);
      // Refreshing also ends the old access token at once, without waiting for it to expire. A
      // client must switch to the new pair as soon as it arrives.
      const oldAccess = await server.call('/api/v1/users/me', { token: first.access_token });
      assert.equal(oldAccess.status, 401);
      const newAccess = await server.call('/api/v1/users/me', {
        token: String(refreshed.body.access_token),
      });
      assert.equal(newAccess.status, 200);
    });

    it('recovers from expired access tokens through the refresh token', async () => {
      const pair = await server.login(doctor.email, doctor.password);
      // Ends the access tokens but leaves the refresh token usable, which is what lets a client
      // carry on without asking for the password again.
      await server.call('/__test/expire-access-tokens', { method: 'POST' });

      const expired = await server.call('/api/v1/users/me', { token: pair.access_token });
      assert.equal(expired.status, 401);
      const refreshed = await server.call('/api/v1/auth/refresh', {
        body: { refresh_token: pair.refresh_token },
      });
      assert.equal(refreshed.status, 200);
      const me = await server.call('/api/v1/users/me', {
        token: String(refreshed.body.access_token),
      });
      assert.equal(me.status, 200);
      assert.equal(me.body.email, doctor.email);
    });

    it('lets access tokens lapse after the configured lifetime', async () => {
      const shortLived = await startTestServer({ accessTokenTtlMs: 150 });
      try {
        const pair = await shortLived.login(doctor.email, doctor.password);
        assert.equal(
          (await shortLived.call('/api/v1/users/me', { token: pair.access_token })).status,
          200,
        );
        // The wait of 250 ms passes the 150 ms lifetime by 100 ms. The call before it has to
        // arrive within those 150 ms, so a shorter lifetime would make that first check fail on a
        // slow machine.
        await new Promise((resolve) => setTimeout(resolve, 250));
        assert.equal(
          (await shortLived.call('/api/v1/users/me', { token: pair.access_token })).status,
          401,
        );
      } finally {
        // The `after` hook closes only the shared server, so this one is closed here, and in
        // `finally` so that a failed assertion does not leave it running.
        await shortLived.close();
      }
    });
  });

  describe('doctor registration', () => {
    // A complete, acceptable request that the tests below copy with a field changed, so that a
    // refusal can be put down to that field. Its e-mail contains capitals, and the reply is
    // expected to return it in lower case.
    const registration = {
      email: 'New.Doctor@Pelmora.test',
      password: 'Secret#2024',
      first_name: 'Kavya',
      last_name: 'Reddy',
      phone: '+91 99999 88888',
      role: 'doctor',
      accepted_privacy_policy: true,
      policy_version: '1.0',
    };

    it('signs the doctor in with the code that was sent, once', async () => {
      const registered = await server.call('/api/v1/auth/register', { body: registration });
      assert.equal(registered.status, 201);
      assert.equal(registered.body.email, 'new.doctor@pelmora.test');
      assert.equal(registered.body.phone, registration.phone);
      const userId = String(registered.body.user_id);

      // Not an account until the code is confirmed.
      const early = await server.call('/api/v1/auth/login', {
        body: { identifier: registration.email, password: registration.password },
      });
      assert.equal(early.status, 401);

      const code = await codeFor(userId);
      assert.ok(
        server.logLines.some((line) => line.includes(code)),
        'code printed to the console',
      );
      // The password must appear in no log line, including any written for the early sign-in
      // attempt above, which sent it too.
      assert.ok(server.logLines.every((line) => !line.includes(registration.password)));

      // Picks a code certain to differ from the real one: 0000 as a rule, or 0001 when the real
      // code happens to be 0000.
      const wrongCode = code === '0000' ? '0001' : '0000';
      const wrong = await server.call('/api/v1/auth/verify-registration', {
        body: { user_id: userId, otp: wrongCode },
      });
      assert.equal(wrong.status, 400);
      assert.equal(wrong.body.detail, 'Invalid or expired code');

      // One wrong try must not use up the code, so the right one still works here.
      const verified = await server.call('/api/v1/auth/verify-registration', {
        body: { user_id: userId, otp: code },
      });
      assert.equal(verified.status, 200);
      assert.equal(verified.body.token_type, 'bearer');
      const me = await server.call('/api/v1/users/me', {
        token: String(verified.body.access_token),
      });
      // The id handed out at registration, before the account could sign in, has to remain the id
      // of the confirmed account.
      assert.deepEqual(
        { id: me.body.id, role: me.body.role, first_name: me.body.first_name },
        { id: userId, role: 'doctor', first_name: 'Kavya' },
      );

      // The code is spent by its first success. The repeat is refused, yet the account itself
      // stays usable, as the password sign-in after it shows.
      const again = await server.call('/api/v1/auth/verify-registration', {
        body: { user_id: userId, otp: code },
      });
      assert.equal(again.status, 400);
      await server.login(registration.email, registration.password);
    });

    it('refuses a phone number that already has an account, however it is written', async () => {
      // The copied request keeps its new e-mail, so the conflict can come only from the phone
      // number, given here without spaces.
      const reply = await server.call('/api/v1/auth/register', {
        body: { ...registration, phone: '+919845000001' },
      });
      assert.equal(reply.status, 409);
      assert.equal(reply.body.detail, 'An account with this phone number already exists');
    });

    it('refuses an e-mail that already has an account', async () => {
      // Capitals must not make a taken address look like a new one.
      const reply = await server.call('/api/v1/auth/register', {
        body: { ...registration, email: 'DOCTOR@pelmora.test' },
      });
      assert.equal(reply.status, 409);
      assert.equal(typeof reply.body.detail, 'string');
    });

    // An undefined `last_name` still overrides the copied value, and JSON leaves undefined
    // properties out, so that request lacks the field altogether instead of sending it empty.
    const invalid = [
      { name: 'another role', change: { role: 'admin' } },
      { name: 'no consent', change: { accepted_privacy_policy: false } },
      { name: 'a short password', change: { password: '12345' } },
      { name: 'an e-mail without @', change: { email: 'doctor.pelmora.test' } },
      { name: 'a missing last name', change: { last_name: undefined } },
    ];
    for (const { name, change } of invalid) {
      it(`refuses ${name} with 422 and sends no code`, async () => {
        const reply = await server.call('/api/v1/auth/register', {
          body: { ...registration, ...change },
        });
        assert.equal(reply.status, 422);
        assert.equal(typeof reply.body.detail, 'string');
        assert.deepEqual(server.logLines, []);
      });
    }
  });

  describe('password reset', () => {
    const forgot = (identifier: string) =>
      server.call('/api/v1/auth/forgot-password', { body: { identifier } });

    it('sets a new password with the code and ends the old sessions', async () => {
      const oldSession = await server.login(doctor.email, doctor.password);
      const started = await forgot(doctor.email);
      const userId = String(started.body.user_id);
      // An empty id is the answer for an address without an account, so this confirms that a reset
      // really began before a code is asked for.
      assert.notEqual(userId, '');

      const reset = await server.call('/api/v1/auth/reset-password', {
        body: { user_id: userId, otp: await codeFor(userId), new_password: 'Fresh@456' },
      });
      assert.equal(reset.status, 200);

      await server.login(doctor.email, 'Fresh@456');
      // The login helper's promise rejects when the sign-in is refused, which is how the old
      // password is shown to have stopped working.
      await assert.rejects(server.login(doctor.email, doctor.password));
      const stale = await server.call('/api/v1/users/me', { token: oldSession.access_token });
      assert.equal(stale.status, 401);
    });

    it('gives an empty user id for an address without an account', async () => {
      const reply = await forgot('nobody@pelmora.test');
      // An unknown address is not treated as an error: the status is the same as for a known one,
      // and the empty id is what shows that no reset began.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.user_id, '');
    });

    it('keeps the code through a refused password and drops it after five wrong tries', async () => {
      const userId = String((await forgot(doctor.email)).body.user_id);
      const code = await codeFor(userId);
      const resetWith = (otp: string, newPassword = 'Fresh@456') =>
        server.call('/api/v1/auth/reset-password', {
          body: { user_id: userId, otp, new_password: newPassword },
        });

      // The code is right but the password has only five letters. The 422 concerns the password,
      // unlike the 400 that the wrong codes get below.
      assert.equal((await resetWith(code, 'short')).status, 422);
      const wrongCode = code === '9999' ? '9998' : '9999';
      // Each of the five tries gets the same reply, the fifth included, so nothing in the answers
      // announces that the code has been dropped.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const wrong = await resetWith(wrongCode);
        assert.equal(wrong.status, 400);
        assert.equal(wrong.body.detail, 'Invalid or expired code');
      }
      // Now even the right code is refused. The old password must still sign in afterwards,
      // because no reset was completed.
      assert.equal((await resetWith(code)).status, 400);
      await server.login(doctor.email, doctor.password);
    });
  });

  describe('invitation acceptance', () => {
    const acceptance = {
      token: demoInvitation.token,
      password: 'Welcome@789',
      first_name: 'Divya',
      last_name: 'Pillai',
      phone: '+91 98765 43210',
    };
    const accept = (body: Record<string, unknown>) =>
      server.call('/api/v1/auth/secretaries/accept', { body });

    it('creates the secretary account once and signs it in', async () => {
      const accepted = await accept(acceptance);
      assert.equal(accepted.status, 200);
      const me = await server.call('/api/v1/users/me', {
        token: String(accepted.body.access_token),
      });
      assert.equal(me.body.role, 'secretary');
      // The acceptance body carries no e-mail, so the address of the new account has to come from
      // the invitation itself.
      assert.equal(me.body.email, demoInvitation.email);
      assert.equal(me.body.last_name, 'Pillai');
      await server.login(demoInvitation.email, acceptance.password);

      // The first acceptance uses up the token, so the identical request cannot create a second
      // account.
      const reused = await accept(acceptance);
      assert.equal(reused.status, 400);
    });

    it('refuses an unknown token', async () => {
      const reply = await accept({ ...acceptance, token: 'no-such-invitation' });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.detail, 'Invalid or expired invitation token');
    });
  });
});
