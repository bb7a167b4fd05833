/*
 * Tests what the mobile apps ask for outside the clinic work: whether an update is needed, whom to
 * contact with a grievance, where to register a push token, and the privacy page. One server
 * serves the suite and its data is reset before each test. Settings are changed and push tokens
 * read back through the `/__test` control routes, so these tests need no admin sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { seedIds } from './seed';
import { objectList, startTestServer, type TestServer } from './test-support';
import { compareVersions } from './versions';

const { doctor, secretary } = demoAccounts;

describe('version check, grievance contact, push tokens and the privacy page', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(async () => {
    await server.call('/__test/reset', { method: 'POST' });
  });

  // A partial change: settings left out of the body keep their seeded values, which the patient
  // test below relies on.
  const setConfig = (body: Record<string, unknown>) =>
    server.call('/__test/app-config', { method: 'PATCH', body });
  const check = (query: string) => server.call(`/api/v1/app/version-status?${query}`);

  // Absent parts count as zero, so `1.2` equals `1.2.0`. Parts compare as numbers: in `1.10.0`
  // against `1.9.9` the second parts are 10 and 9, giving 1, where a text comparison would give
  // the opposite.
  it('compares versions part by part', () => {
    assert.equal(compareVersions('1.2', '1.2.0'), 0);
    assert.equal(compareVersions('1.10.0', '1.9.9'), 1);
    assert.equal(compareVersions('0.9', '1'), -1);
  });

  // An update is required when the app is below the minimum and available when it is below the
  // latest. With minimum `2.0`, latest `2.0.0` and app `1.9.9`, both hold.
  const cases = [
    {
      name: 'a current app',
      min: '1.0.0',
      latest: '1.0.0',
      version: '1.0.0',
      required: false,
      available: false,
    },
    {
      name: 'a newer latest version',
      min: '1.0.0',
      latest: '1.1.0',
      version: '1.0.0',
      required: false,
      available: true,
    },
    {
      name: 'a minimum above the app',
      min: '2.0',
      latest: '2.0.0',
      version: '1.9.9',
      required: true,
      available: true,
    },
    {
      name: 'unset versions',
      min: '',
      latest: '',
      version: '0.0.0',
      required: false,
      available: false,
    },
  ];
  for (const { name, min, latest, version, required, available } of cases) {
    it(`answers ${name} from the doctor app's settings`, async () => {
      // An empty entry is sent as `x`, which is not a version number. Both flags are expected to
      // be false then, so an unusable setting must not lock people out of the app, even at version
      // `0.0.0`.
      await setConfig({ min_version_doctor: min || 'x', latest_version_doctor: latest || 'x' });
      const reply = await check(`app=doctor&platform=android&version=${version}`);
      assert.equal(reply.status, 200);
      assert.deepEqual(Object.keys(reply.body).sort(), [
        'latest_version',
        'message',
        'store_url',
        'update_available',
        'update_required',
      ]);
      assert.equal(reply.body.update_required, required);
      assert.equal(reply.body.update_available, available);
      // The query says android, so the link has to lead to the Play store.
      assert.match(String(reply.body.store_url), /^https:\/\/play\.google\.com\//);
    });
  }

  it('answers the patient app from its own settings and refuses a bad query', async () => {
    await setConfig({ min_version_patient: '3.0.0', ios_store_url_patient: null });
    const patient = await check('app=patient&platform=ios&version=2.0.0');
    assert.equal(patient.body.update_required, true);
    assert.equal(patient.body.store_url, null);
    // Same version and platform as the patient query, but the minimum of `3.0.0` was set for the
    // patient app alone, so the doctor app is not forced to update.
    const doctorApp = await check('app=doctor&platform=ios&version=2.0.0');
    assert.equal(doctorApp.body.update_required, false);
    for (const query of [
      'app=nurse&platform=android&version=1.0.0',
      'app=doctor&platform=android&version=v1',
    ]) {
      const refused = await check(query);
      assert.equal(refused.status, 422);
      assert.equal(typeof refused.body.detail, 'string');
    }
  });

  it('gives the grievance contact to signed-in staff only', async () => {
    assert.equal((await server.call('/api/v1/legal/grievance-officer')).status, 401);
    const { access_token } = await server.login(secretary.email, secretary.password);
    const reply = await server.call('/api/v1/legal/grievance-officer', { token: access_token });
    assert.equal(reply.status, 200);
    // The keys are compared unsorted, so their order in the reply is pinned too, unlike in the
    // version check.
    assert.deepEqual(Object.keys(reply.body), ['entity', 'name', 'email', 'phone', 'address']);
  });

  it('keeps a device token for the user who registered it last', async () => {
    // One body is sent under two accounts, as when two people sign in on the same phone.
    const body = { token: 'fcm-1', device: { platform: 'android' } };
    assert.equal((await server.call('/api/v1/auth/fcm-token', { body })).status, 401);
    const first = await server.login(doctor.email, doctor.password);
    const second = await server.login(secretary.email, secretary.password);
    assert.equal(
      (await server.call('/api/v1/auth/fcm-token', { body, token: first.access_token })).status,
      200,
    );
    assert.equal(
      (await server.call('/api/v1/auth/fcm-token', { body, token: second.access_token })).status,
      200,
    );
    const refused = await server.call('/api/v1/auth/fcm-token', {
      body: { token: '' },
      token: second.access_token,
    });
    assert.equal(refused.status, 422);

    // Two registrations leave a single entry that now belongs to the secretary, so the doctor's
    // alerts no longer go to that device. The refused empty token added nothing.
    const held = objectList((await server.call('/__test/push-tokens')).body.push_tokens);
    assert.equal(held.length, 1);
    assert.equal(held[0]?.token, 'fcm-1');
    assert.equal(held[0]?.user_id, seedIds.secretaryUser);
  });

  it('serves the privacy policy as a page', async () => {
    const response = await fetch(`${server.url}/privacy`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    // The raw HTML is searched, so the ampersand appears in its escaped form.
    assert.match(await response.text(), /Privacy Policy &amp; Terms/);
  });
});
