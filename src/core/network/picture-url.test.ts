/*
 * Checks that server paths join onto the origin in encoded form, and that joins leading elsewhere
 * give null.
 */
import { apiPictureUrl } from './picture-url';

const origin = 'https://api.pelmora.test';

describe('apiPictureUrl', () => {
  it.each([
    ['/media/doctors/d1/a.jpeg', 'https://api.pelmora.test/media/doctors/d1/a.jpeg'],
    ['/media/a b.png?v=2', 'https://api.pelmora.test/media/a%20b.png?v=2'],
  ])('joins the server path %s to the server address', (path, url) => {
    expect(apiPictureUrl(path, origin)).toBe(url);
  });

  it.each([
    ['a user-info trick', '@evil.test/a.png'],
    ['a longer host name', '.evil.test/a.png'],
    ['another port', ':8443/a.png'],
    ['an absolute address elsewhere', 'https://evil.test/a.png'],
  ])('refuses %s', (_case, path) => {
    expect(apiPictureUrl(path, origin)).toBeNull();
  });

  it.each([null, undefined, ''])('gives nothing for no path (%p)', (path) => {
    expect(apiPictureUrl(path, origin)).toBeNull();
  });
});
