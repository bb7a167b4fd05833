/*
 * Posts image bodies of chosen sizes to the two photo upload paths and checks the edges of the
 * size rules. One server runs for the whole file, while each test begins with a reset and a new
 * doctor login whose token `upload` sends. Accepted photos are fetched back and measured; refused
 * ones must give the exact status and error body.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MAX_UPLOAD_BYTES } from '../../src/platform/file-part/upload-rules';
import { demoAccounts } from './demo-accounts';
import { startTestServer, type TestServer } from './test-support';

const MB = 1024 * 1024;
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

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

/** A JPEG-typed part of `size` bytes, posted as the app posts a picked photo. */
async function upload(path: string, size: number) {
  const bytes = new Uint8Array(size);
  // The rest of the array stays zero, so these four leading bytes are the only image-like content
  // in the body.
  bytes.set(JPEG);
  const photo = new Blob([bytes], { type: 'image/jpeg' });
  const { status, body } = await server.upload(`/api/v1${path}`, photo, 'photo.jpg', token);
  return { status, body };
}

for (const path of ['/clinics/cln-0001/photo', '/doctors/me/photo']) {
  describe(`the photo upload ${path}`, () => {
    for (const [name, size] of [
      ['a 9.5 MB photo', 9.5 * MB],
      ["a photo of the app's limit", MAX_UPLOAD_BYTES],
    ] as const) {
      it(`takes ${name}`, async () => {
        const { status, body } = await upload(path, size);
        assert.equal(status, 200, JSON.stringify(body));
        // The picture's address comes back under one of two field names, depending on the reply.
        const picture = String(body.logo_url ?? body.avatar_url);
        const served = await fetch(`${server.url}${picture}`);
        assert.equal((await served.arrayBuffer()).byteLength, size);
      });
    }

    for (const [name, size, status, detail] of [
      [
        "a photo one byte over the app's limit",
        MAX_UPLOAD_BYTES + 1,
        422,
        'The image must be between 1 byte and 10 MB',
      ],
      ['a body far over the limit', 12 * MB, 413, 'Request body too large'],
    ] as const) {
      it(`refuses ${name} with ${status}`, async () => {
        // Comparing the whole reply means an extra field beside `detail` fails the test too.
        assert.deepEqual(await upload(path, size), { status, body: { detail } });
      });
    }
  });
}
