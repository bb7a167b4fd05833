import type { AxiosResponse } from 'axios';

import { valueTable } from '@/core/models/value-table';
import { filePart } from '@/platform/file-part';

import type { ApiClient } from './api-client';

const contentTypes = valueTable({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
});

/** The last segment of a file path or URI, without its query or fragment. */
export function fileNameOf(path: string): string {
  const withoutSuffix = path.split(/[?#]/, 1)[0] ?? '';
  return withoutSuffix.split('/').pop() ?? '';
}

/** The content type a file name's extension implies; "application/octet-stream" when none. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return contentTypes.get(extension) ?? 'application/octet-stream';
}

/** A form with the file at `path` as its one part named "file". */
export async function singleFileForm(path: string): Promise<FormData> {
  const name = fileNameOf(path);
  const form = new FormData();
  await filePart.appendFile(form, 'file', { path, name, contentType: contentTypeOf(name) });
  return form;
}

/**
 * POST with a multipart body. The client's default JSON content type would turn the form
 * into JSON; without one, the platform writes the multipart type with its boundary.
 */
export function postMultipart<T = unknown>(
  client: ApiClient,
  path: string,
  form: FormData,
): Promise<AxiosResponse<T>> {
  return client.post<T>(path, form, { headers: { 'Content-Type': false } });
}
