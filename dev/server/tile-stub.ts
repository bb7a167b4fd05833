/*
 * Builds two PNG tiles by hand at load time and serves them over HTTP on the loopback address. A
 * request path is matched and range-checked, then the tile's position picks one of the two images.
 * Served requests are added to an array that the caller also holds, so tests can read it while the
 * server runs.
 */
import { createServer } from 'node:http';
import { deflateSync } from 'node:zlib';

/**
 * A stand-in for the map tile service: "/{z}/{x}/{y}.png" gives a plain generated tile, so the
 * app's web build and its tests never load tiles from the internet.
 */

const HOST = '127.0.0.1';
const SIZE = 256;
const MAX_ZOOM = 19;

/**
 * The CRC-32 remainder for each byte value, worked out once so that the checksum loop can go byte
 * by byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * PNG chunk layout: the length counts the data alone, while the checksum covers the type and the
 * data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** A light land colour with a street grid and a darker edge, tinted apart on alternate tiles. */
function tilePng(land: Rgb): Buffer {
  const street: Rgb = [255, 255, 255];
  const edge: Rgb = [190, 184, 172];
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    // Each row starts with a filter byte; it stays 0, meaning no filter, so pixel x begins at 1 +
    // x * 3.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const onEdge = x === 0 || y === 0;
      // Streets are 4 pixels wide and repeat every 64, so x = 64 to 67 is street and 68 is land
      // again.
      const onStreet = x % 64 < 4 || y % 64 < 4;
      const colour = onEdge ? edge : onStreet ? street : land;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = [tilePng([242, 239, 233]), tilePng([230, 238, 226])];

export interface TileRequest {
  path: string;
  userAgent: string | null;
}

export interface RunningTileStub {
  port: number;
  url: string;
  /** Every tile request served, in order. */
  requests: TileRequest[];
  close(): Promise<void>;
}

const tilePath = /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/** The tile at a path, or null when the path names no tile of the web-Mercator pyramid. */
export function tileFor(path: string): Buffer | null {
  const match = tilePath.exec(path);
  if (!match) return null;
  const [z, x, y] = match.slice(1).map(Number) as [number, number, number];
  // Zoom z has 2 ** z tiles a side: at zoom 5, x = 31 passes and x = 32 does not.
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  return tiles[(x + y) % 2]!;
}

export function startTileStub(port: number): Promise<RunningTileStub> {
  const requests: TileRequest[] = [];
  const server = createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    const tile = request.method === 'GET' ? tileFor(path) : null;
    if (!tile) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such tile');
      return;
    }
    // Recorded after the 404 branch, so refused paths never appear in the list.
    requests.push({ path, userAgent: request.headers['user-agent'] ?? null });
    response
      .writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': tile.length,
        'Cache-Control': 'public, max-age=3600',
      })
      .end(tile);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const address = server.address();
      // For port 0 the system picks the number, so it is read back from the socket.
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        port: actual,
        url: `http://${HOST}:${actual}`,
        requests,
        close: () =>
          new Promise((done, fail) => server.close((error) => (error ? fail(error) : done()))),
      });
    });
  });
}
