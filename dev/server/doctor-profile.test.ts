/*
 * Covers the signed-in doctor's own profile: reading it, patching it and uploading a photo, along
 * with the refusals. Before each test the data is reset and a doctor and a secretary sign in, the
 * secretary standing for a signed-in user of the wrong role. Accepted changes are read back with a
 * second request, and photos are fetched from their public URL, so the tests follow a value from
 * write to storage to delivery.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { startTestServer, type TestServer } from './test-support';

let server: TestServer;
let doctor = '';
let secretary = '';

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

beforeEach(async () => {
  await server.call('/__test/reset', { method: 'POST' });
  doctor = (await server.login(demoAccounts.doctor.email, demoAccounts.doctor.password))
    .access_token;
  secretary = (await server.login(demoAccounts.secretary.email, demoAccounts.secretary.password))
    .access_token;
});

/**
 * Kept in alphabetical order, because it is compared with sorted keys without being sorted itself;
 * a new key has to go in at its place.
 */
const profileKeys = [
  'avatar_url',
  'bio',
  'created_at',
  'id',
  'license_number',
  'specialty',
  'sub_specialties',
  'updated_at',
  'user_id',
];

/**
 * The default token is read at each call, so it is the one from the latest `beforeEach` and not
 * the empty text `doctor` starts with.
 */
const upload = (bytes: number[], type: string, name: string, token = doctor) =>
  server.upload(
    '/api/v1/doctors/me/photo',
    new Blob([new Uint8Array(bytes)], { type }),
    name,
    token,
  );

describe('the doctor profile', () => {
  it('answers every key, and a PATCH changes only the keys it carries', async () => {
    const before = await server.call('/api/v1/doctors/me', { token: doctor });
    assert.equal(before.status, 200);
    assert.deepEqual(Object.keys(before.body).sort(), profileKeys);

    // `specialty` is left out on purpose: it must keep the value read just before.
    const patched = await server.call('/api/v1/doctors/me', {
      method: 'PATCH',
      token: doctor,
      body: { license_number: 'MCI-42', sub_specialties: ['Epilepsy'], bio: 'Hello' },
    });
    assert.equal(patched.status, 200);
    assert.equal(patched.body.specialty, before.body.specialty);
    assert.equal(patched.body.license_number, 'MCI-42');
    assert.deepEqual(patched.body.sub_specialties, ['Epilepsy']);
    const again = await server.call('/api/v1/doctors/me', { token: doctor });
    assert.equal(again.body.bio, 'Hello');
  });

  it('refuses a malformed PATCH and other roles', async () => {
    // Wrong in three ways: a text in place of a list, a list holding a number, and a number in
    // place of a text.
    for (const body of [{ sub_specialties: 'Epilepsy' }, { sub_specialties: [1] }, { bio: 3 }]) {
      const reply = await server.call('/api/v1/doctors/me', {
        method: 'PATCH',
        token: doctor,
        body,
      });
      assert.equal(reply.status, 422, JSON.stringify(body));
      assert.equal(typeof reply.body.detail, 'string');
    }
    // A signed-in user of the wrong role gets 403, a request without a token 401.
    assert.equal((await server.call('/api/v1/doctors/me', { token: secretary })).status, 403);
    const secretaryPhoto = await upload([1], 'image/png', 'a.png', secretary);
    assert.equal(secretaryPhoto.status, 403);
    assert.equal((await server.call('/api/v1/doctors/me')).status, 401);
  });

  it('keeps an uploaded photo and serves it under the relative URL, without sign-in', async () => {
    const reply = await upload([137, 80, 78, 71], 'image/png', 'me.png');
    assert.equal(reply.status, 200);
    const profile = reply.json as { avatar_url: string };
    // The name is made of hex digits and hyphens, so 'me' from the uploaded file name cannot
    // appear in it.
    assert.match(profile.avatar_url, /^\/media\/doctors\/[^/]+\/[0-9a-f-]+\.png$/);

    const picture = await fetch(`${server.url}${profile.avatar_url}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer())], [137, 80, 78, 71]);
    // The profile has to hold the same URL on a later read, not just in the upload's own reply.
    const shown = await server.call('/api/v1/doctors/me', { token: doctor });
    assert.equal(shown.body.avatar_url, profile.avatar_url);

    assert.equal((await fetch(`${server.url}/media/doctors/none.png`)).status, 404);
  });

  it('takes raster pictures only', async () => {
    // SVG is a document that can carry script, and uploads are served publicly, so it is refused
    // although it is an image type.
    const svg = await upload([60, 115, 118, 103], 'image/svg+xml', 'x.svg');
    assert.equal(svg.status, 422);
    // A file without bytes is refused as well.
    const empty = await upload([], 'image/jpeg', 'x.jpg');
    assert.equal(empty.status, 422);
    // Names that plain objects inherit, which a lookup by type could wrongly find. `Blob`
    // lowercases its type, hence 'tostring' in small letters.
    for (const type of ['constructor', '__proto__', 'tostring']) {
      const reply = await upload([1, 2, 3], type, 'x.png');
      assert.equal(reply.status, 422, type);
    }
  });
});
