/*
 * Checks that a picture name joined to the origin gives an address only while it stays on that
 * origin.
 */
import { apiPictureUrl } from './api-picture';

const origin = 'https://api.example.test';

describe('apiPictureUrl', () => {
  it.each([
    ['/media/clinics/c1/logo.png', 'https://api.example.test/media/clinics/c1/logo.png'],
    ['/media/a%20b.png?v=2', 'https://api.example.test/media/a%20b.png?v=2'],
    ['/media/../x.png', 'https://api.example.test/x.png'],
  ])('%s loads from the server', (relative, expected) => {
    expect(apiPictureUrl(relative, origin)).toBe(expected);
  });

  it.each([
    ['user info turning the origin into a user name', '@evil.example/x.png'],
    ['a host glued to the origin', '.evil.example/x.png'],
    ['another port', ':8443/x.png'],
    ['a name with no leading slash', 'media/x.png'],
  ])('refuses %s', (_case, relative) => {
    expect(apiPictureUrl(relative, origin)).toBeNull();
  });

  it('keeps a path under the origin', () => {
    // Joining keeps '/base'; resolving '/media/x.png' as an absolute path would lose it.
    expect(apiPictureUrl('/media/x.png', 'http://127.0.0.1:8080/base')).toBe(
      'http://127.0.0.1:8080/base/media/x.png',
    );
  });
});
