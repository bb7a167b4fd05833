import { filePart as browserFilePart } from './index.web';

const MB = 1024 * 1024;
const typeRefusal = 'Only JPEG, PNG or WebP images can be uploaded';
const sizeRefusal = 'Images over 10 MB cannot be uploaded';

/** What the browser's picker hands over: a blob URI without an extension. */
const pickedFile = {
  path: 'blob:http://127.0.0.1:8081/5d1c',
  name: '5d1c',
  contentType: 'application/octet-stream',
};

/** The browser reads the picked URI back as this blob. */
function pickedBytes(type: string, size: number): void {
  const blob = new Blob([new Uint8Array(size)], { type });
  jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => blob } as Response);
}

afterEach(() => jest.restoreAllMocks());

describe('the browser file part', () => {
  it.each([
    ['a JPEG', 'image/jpeg', 3],
    ['a PNG', 'image/png', 3],
    ['a WebP', 'image/webp', 3],
    ['a JPEG of exactly 10 MB', 'image/jpeg', 10 * MB],
  ])('appends %s under its name with the type the browser read', async (_, type, size) => {
    pickedBytes(type, size);
    const form = new FormData();
    await browserFilePart.appendFile(form, 'file', pickedFile);
    const part = form.get('file') as File;
    expect({ name: part.name, type: part.type, size: part.size }).toEqual({
      name: '5d1c',
      type,
      size,
    });
  });

  it.each([
    ['a GIF', 'image/gif', 3, typeRefusal],
    ['an SVG', 'image/svg+xml', 3, typeRefusal],
    ['a HEIC photo', 'image/heic', 3, typeRefusal],
    ['a file of no known type', '', 3, typeRefusal],
    ['a JPEG one byte over 10 MB', 'image/jpeg', 10 * MB + 1, sizeRefusal],
  ])('refuses %s with a message of its own and appends nothing', async (_, type, size, text) => {
    pickedBytes(type, size);
    const form = new FormData();
    const refusal = await browserFilePart.appendFile(form, 'file', pickedFile).catch((e) => e);
    // The screens show the failure's text after "Photo upload failed: ".
    expect(String(refusal)).toBe(text);
    expect([...form.keys()]).toEqual([]);
  });

  it('refuses bytes of another type even when the name says JPEG', async () => {
    pickedBytes('image/svg+xml', 3);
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
