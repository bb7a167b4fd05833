import type { Context } from 'hono';

import type { AppEnv } from '../context';
import { ValidationError } from '../http-errors';
import type { DataStore } from '../store';

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Takes the multipart part "file", keeps its bytes in memory and answers the URL path they
 * are served under (see media.ts).
 */
export async function storeUpload(
  store: DataStore,
  c: Context<AppEnv>,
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
  if (!file.type.startsWith('image/')) throw new ValidationError('The file must be an image');
  if (file.size === 0 || file.size > MAX_UPLOAD_BYTES) {
    throw new ValidationError('The image must be between 1 byte and 5 MB');
  }
  const extension = file.type.slice('image/'.length).replace(/[^a-z0-9]/g, '') || 'img';
  const path = `/media/${folder}/${crypto.randomUUID()}.${extension}`;
  store.media.set(path, {
    contentType: file.type,
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  return path;
}
