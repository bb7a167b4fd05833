/*
 * Checks how a file path becomes a part name and content type, then sends one upload through the
 * real client to a mock server. The fakes supply the token and the file's bytes, singleFileForm
 * builds the form from them, and postMultipart sends it. The handler records what arrived, and the
 * assertions read that record once the reply is back.
 */
import { http, HttpResponse } from 'msw';

import type { FakeFilePart } from '@/platform/file-part/fake';
import { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { server } from '@/test/msw-server';

import { apiBaseUrl } from './api-config';
import { createApiClient } from './api-client';
import { contentTypeOf, fileNameOf, postMultipart, singleFileForm } from './multipart';

// Jest hoists this call above the imports, so the factory loads the fake class itself instead of
// using an imported name.
jest.mock('@/platform/file-part', () => {
  const { FakeFilePart: Fake } = jest.requireActual('@/platform/file-part/fake');
  return { filePart: new Fake() };
});

const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;
/**
 * This is the same instance multipart.ts imports, so a file set here is the one appendFile finds.
 */
const files = jest.requireMock('@/platform/file-part').filePart as FakeFilePart;

describe('file part naming', () => {
  // The suffix is cut before the last slash is sought, so "/tmp/photo.png?size=2#x" gives
  // "photo.png". The "constructor" and "__proto__" rows guard the type lookup against names that a
  // plain object inherits from its prototype.
  it.each([
    ['file:///data/user/0/cache/ImagePicker/abc.JPG', 'abc.JPG', 'image/jpeg'],
    ['/tmp/photo.png?size=2#x', 'photo.png', 'image/png'],
    ['content://media/external/images/42', '42', 'application/octet-stream'],
    ['/tmp/archive.tar.gz', 'archive.tar.gz', 'application/octet-stream'],
    ['/tmp/.webp', '.webp', 'image/webp'],
    ['/tmp/dir/', '', 'application/octet-stream'],
    ['/tmp/a.constructor', 'a.constructor', 'application/octet-stream'],
    ['/tmp/a.__proto__', 'a.__proto__', 'application/octet-stream'],
  ])('%s is sent as %j with %s', (path, name, type) => {
    expect(fileNameOf(path)).toBe(name);
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('postMultipart', () => {
  it('sends one file part named "file" with its name, type, bytes and the bearer token', async () => {
    // Token and file must both be in place before the form is built and sent.
    storage.entries.set('access_token', 'token-1');
    files.files.set('file:///cache/clinic.jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0x01]));
    interface ReceivedPart {
      field: string;
      name: string;
      type: string;
      bytes: number[];
    }
    const seen: { contentType: string | null; auth: string | null; parts: ReceivedPart[] }[] = [];
    server.use(
      http.post(`${apiBaseUrl}/clinics/c1/photo`, async ({ request }) => {
        const parts: ReceivedPart[] = [];
        const received = (await request.formData()) as unknown as Iterable<[string, File]>;
        for (const [field, file] of received) {
          // Spread into a plain array so that toEqual can compare it with the literal bytes below.
          const bytes = [...new Uint8Array(await file.arrayBuffer())];
          parts.push({ field, name: file.name, type: file.type, bytes });
        }
        // Only recorded here: an expectation that throws inside the handler would turn into an
        // error reply instead of a clear test failure.
        seen.push({
          contentType: request.headers.get('content-type'),
          auth: request.headers.get('authorization'),
          parts,
        });
        return HttpResponse.json({ ok: true });
      }),
    );

    const form = await singleFileForm('file:///cache/clinic.jpeg');
    const reply = await postMultipart(createApiClient(), '/clinics/c1/photo', form);

    expect(reply.data).toEqual({ ok: true });
    expect(seen).toHaveLength(1);
    const { contentType, auth, parts } = seen[0]!;
    // The boundary is generated for the request, so only the start of the header can be matched.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(auth).toBe('Bearer token-1');
    expect(parts).toEqual([
      { field: 'file', name: 'clinic.jpeg', type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff, 0x01] },
    ]);
  });
});
