import { Hono, type Context } from 'hono';

import { MAX_UPLOAD_BYTES } from '../../../src/platform/file-part/upload-rules';
import type { AppEnv, ServerContext } from '../context';
import { NotFoundError, ValidationError } from '../http-errors';
import type { DataStore } from '../store';

// Raster types only: a stored SVG or HTML page would run script on the server's own origin.
// A Map, so a part typed "constructor" or "__proto__" finds nothing.
const EXTENSION_BY_TYPE: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpeg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
  ['image/heic', 'heic'],
  ['image/heif', 'heif'],
  ['image/bmp', 'bmp'],
]);

/**
 * Takes the multipart part "file", keeps its bytes in memory and answers the URL path,
 * relative to the server's address, that serves them.
 */
export async function storeUpload(
  c: Context<AppEnv>,
  store: DataStore,
  folder: string,
): Promise<string> {
  let file: unknown;
  try {
    file = (await c.req.parseBody())['file'];
  } catch {
    throw new ValidationError('Expected a multipart form with a "file" part');
  }
  if (!(file instanceof File))
    throw new ValidationError('Expected a multipart form with a "file" part');
  const extension = EXTENSION_BY_TYPE.get(file.type);
  if (extension === undefined) {
    throw new ValidationError('The file must be a JPEG, PNG, GIF, WebP, HEIC or BMP image');
  }
  if (file.size === 0 || file.size > MAX_UPLOAD_BYTES) {
    throw new ValidationError(
      `The image must be between 1 byte and ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`,
    );
  }
  const path = `/media/${folder}/${crypto.randomUUID()}.${extension}`;
  const bytes = new Uint8Array(await file.arrayBuffer());
  store.data.media.push({ path, content_type: file.type, bytes });
  return path;
}

/** Serves the kept uploads, without sign-in: pictures load without the bearer token. */
export function mediaRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/*', (c) => {
    const media = store.data.media.find((file) => file.path === c.req.path);
    if (!media) throw new NotFoundError('Not found');
    return c.body(media.bytes.slice().buffer, 200, {
      'Content-Type': media.content_type,
      'X-Content-Type-Options': 'nosniff',
    });
  });
  return routes;
}
