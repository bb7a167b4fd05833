/*
 * Drives the browser's `appendFile` from a picked file to the form, with `fetch` stubbed so that
 * the picked URI yields a blob built in the test. Each case sets that blob first, then appends to
 * a fresh form and inspects either the resulting part or the refusal. The cases cover the type
 * label, the leading bytes and the size limit, and a refused file must leave the form empty.
 */
import { filePart as browserFilePart } from './index.web';

const MB = 1024 * 1024;
const typeRefusal = 'Only JPEG, PNG or WebP images can be uploaded';
const sizeRefusal = 'Images over 10 MB cannot be uploaded';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The four bytes between the tags are the RIFF chunk size, which the signature check skips, so
 * only bytes 0-3 and 8-11 decide.
 */
const webp = (tag: string) => [...ascii('RIFF'), 0x24, 0x00, 0x00, 0x00, ...ascii(tag)];

/** `size` bytes (16 unless given) that begin with `head`. */
function content(
  head: readonly number[],
  size = Math.max(head.length, 16),
): Uint8Array<ArrayBuffer> {
  // The rest stays zero: a 3-byte head gives 16 bytes, 13 of them zeros.
  const bytes = new Uint8Array(size);
  bytes.set(head.slice(0, size));
  return bytes;
}

/** What the browser's picker hands over: a blob URI without an extension. */
const pickedFile = {
  path: 'blob:http://127.0.0.1:8081/5d1c',
  name: '5d1c',
  contentType: 'application/octet-stream',
};

/** The browser reads the picked URI back as this blob. */
function pickedBytes(type: string, bytes: Uint8Array<ArrayBuffer>): void {
  // `pickedFile` carries the unknown type, so a non-empty `type` here becomes the type sent; an
  // empty one leaves `application/octet-stream`, which is refused even for JPEG bytes.
  const blob = new Blob([bytes], { type });
  jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => blob } as Response);
}

afterEach(() => jest.restoreAllMocks());

describe('the browser file part', () => {
  it.each([
    ['a JPEG', 'image/jpeg', content(JPEG)],
    ['a PNG', 'image/png', content(PNG)],
    ['a WebP', 'image/webp', content(webp('WEBP'))],
    ['a JPEG that is no more than its signature', 'image/jpeg', content(JPEG.slice(0, 3))],
    // Browsers show a picture by its bytes, so a misnamed photo of an upload type still goes.
    ['a PNG the browser labelled JPEG', 'image/jpeg', content(PNG)],
    ['a JPEG of exactly 10 MB', 'image/jpeg', content(JPEG, 10 * MB)],
  ])('appends %s under its name with the type the browser read', async (_, type, bytes) => {
    pickedBytes(type, bytes);
    const form = new FormData();
    await browserFilePart.appendFile(form, 'file', pickedFile);
    const part = form.get('file') as File;
    expect({ name: part.name, type: part.type, size: part.size }).toEqual({
      name: '5d1c',
      type,
      size: bytes.length,
    });
  });

  // The label is checked first, then the size, then the signature. The 10,485,761-byte case has a
  // valid label and head, so only the size can refuse it.
  it.each([
    ['a GIF', 'image/gif', content(ascii('GIF89a')), typeRefusal],
    ['an SVG', 'image/svg+xml', content(ascii('<svg')), typeRefusal],
    ['a HEIC photo', 'image/heic', content([0, 0, 0, 0x18, ...ascii('ftypheic')]), typeRefusal],
    ['a file of no known type', '', content(JPEG), typeRefusal],
    [
      'a file labelled PNG that holds text',
      'image/png',
      content(ascii('hello, world\n')),
      typeRefusal,
    ],
    ['a WebP whose RIFF tag is not WEBP', 'image/webp', content(webp('WAVE')), typeRefusal],
    ['a PNG cut off inside its signature', 'image/png', content(PNG.slice(0, 4)), typeRefusal],
    ['an empty file labelled JPEG', 'image/jpeg', new Uint8Array(0), typeRefusal],
    ['a JPEG one byte over 10 MB', 'image/jpeg', content(JPEG, 10 * MB + 1), sizeRefusal],
  ])('refuses %s with a message of its own and appends nothing', async (_, type, bytes, text) => {
    pickedBytes(type, bytes);
    const form = new FormData();
    // The catch turns the rejection into a value; had the append succeeded, `refusal` would be
    // undefined and the text comparison would fail.
    const refusal = await browserFilePart.appendFile(form, 'file', pickedFile).catch((e) => e);
    // The screens show the failure's text after "Photo upload failed: ".
    expect(String(refusal)).toBe(text);
    expect([...form.keys()]).toEqual([]);
  });

  it('refuses bytes of another type even when the name says JPEG', async () => {
    // A known `contentType` is kept as the sent type, so this refusal comes from the blob's own
    // type, which is checked beside it.
    pickedBytes('image/svg+xml', content(ascii('<svg')));
    const form = new FormData();
    await expect(
      browserFilePart.appendFile(form, 'file', {
        path: 'blob:http://127.0.0.1:8081/photo.jpg',
        name: 'photo.jpg',
        contentType: 'image/jpeg',
      }),
    ).rejects.toThrow(typeRefusal);
    expect([...form.keys()]).toEqual([]);
  });
});
