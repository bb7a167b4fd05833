/*
 * A table of picked files, each paired with the type its blob reports and the name and type
 * expected for the form part. The rows differ in whether the file name has an extension and
 * whether its content type is already specific.
 */
import { namedPart } from './index.web';

/**
 * The path repeats the name, so a row needs to state only the name and the content type.
 */
const part = (name: string, contentType: string) => ({ path: `blob:x/${name}`, name, contentType });

describe('namedPart', () => {
  it.each([
    [
      'a blob URI of a PNG',
      part('3f2a9c', 'application/octet-stream'),
      'image/png',
      '3f2a9c.png',
      'image/png',
    ],
    [
      'a blob URI of a JPEG',
      part('3f2a9c', 'application/octet-stream'),
      'image/jpeg',
      '3f2a9c.jpeg',
      'image/jpeg',
    ],
    ['a typed file name', part('front.jpg', 'image/jpeg'), 'image/png', 'front.jpg', 'image/jpeg'],
    [
      'an unknown extension',
      part('scan.xyz', 'application/octet-stream'),
      'image/webp',
      'scan.xyz',
      'image/webp',
    ],
    [
      'a blob of no type',
      part('3f2a9c', 'application/octet-stream'),
      '',
      '3f2a9c',
      'application/octet-stream',
    ],
    [
      'a malformed blob type',
      part('3f2a9c', 'application/octet-stream'),
      'image/png; x=../../a',
      '3f2a9c',
      'application/octet-stream',
    ],
  ])('%s', (_, file, blobType, name, type) => {
    expect(namedPart(file, blobType)).toEqual({ name, type });
  });
});
