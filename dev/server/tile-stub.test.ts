/*
 * Requests tiles from a running stub and takes the returned PNG apart by byte offset, then checks
 * that paths outside the pyramid get a 404.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import { startTileStub, type RunningTileStub } from './tile-stub';

let stub: RunningTileStub;

before(async () => {
  stub = await startTileStub(0);
});

after(async () => {
  await stub?.close();
});

describe('the tile stub', () => {
  test('serves a 256-pixel PNG for a tile of the pyramid and logs who asked', async () => {
    const response = await fetch(`${stub.url}/15/23411/13663.png`, {
      headers: { 'User-Agent': 'PelmoraTileMap (com.pelmora.staff)' },
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await response.arrayBuffer());
    assert.deepEqual([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    assert.equal(png.readUInt32BE(16), 256);
    assert.equal(png.readUInt32BE(20), 256);
    // The signature takes 8 bytes and the IHDR chunk 4 + 4 + 13 + 4 = 25, so the next chunk's
    // length is at 33 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    assert.equal(pixels.length, 256 * (1 + 256 * 3));
    assert.deepEqual(stub.requests.at(-1), {
      path: '/15/23411/13663.png',
      userAgent: 'PelmoraTileMap (com.pelmora.staff)',
    });
  });

  // Zoom 5 has 32 tiles a side, numbered 0 to 31, so 32 is just outside on either axis.
  for (const path of [
    '/5/32/1.png',
    '/5/1/32.png',
    '/20/0/0.png',
    '/a/b/c.png',
    '/../etc/passwd',
    '/5/1/1.jpg',
  ]) {
    test(`answers 404 for ${path}`, async () => {
      const response = await fetch(`${stub.url}${path}`);
      assert.equal(response.status, 404);
    });
  }
});
