/*
 * Checks which addresses count as lying on the API origin. `resolveApiUrl` is tried with the kinds
 * of location a redirect can name and must give a full address on the origin or null, while
 * `isApiOrigin` judges an address as it stands. The two-hop cases feed the result of one
 * resolution into the next, as a chain of redirects does.
 */
import { isApiOrigin, resolveApiUrl } from './api-url';

const origin = 'https://api.example.test';
/**
 * The path and query matter: 'logo' replaces only the last segment, '?page=2' replaces the query,
 * and an empty location gives this address back.
 */
const request = 'https://api.example.test/api/v1/clinics/c1/photo?size=2';

describe('resolveApiUrl', () => {
  // Expected texts are in the parser's normal form: lower-case host, no default port, backslashes
  // turned into slashes. Encoded dots count as dots, so '%2e%2e/%2E%2E/x' climbs from
  // /api/v1/clinics/c1/ to /api/v1/ and ends as /api/v1/x. A null row differs from the origin in
  // host, port or scheme, or carries user info.
  test.each([
    [
      'an absolute location on the origin',
      'https://api.example.test/api/v1/x?y=1',
      'https://api.example.test/api/v1/x?y=1',
    ],
    [
      'plain http on the same host',
      'http://api.example.test/api/v1/x',
      'https://api.example.test/api/v1/x',
    ],
    [
      'an explicit default port',
      'https://api.example.test:443/api/v1/x',
      'https://api.example.test/api/v1/x',
    ],
    ['a host in capitals', 'https://API.example.test/p', 'https://api.example.test/p'],
    ['an absolute path', '/api/v2/clinics', 'https://api.example.test/api/v2/clinics'],
    ['a relative path', 'logo', 'https://api.example.test/api/v1/clinics/c1/logo'],
    [
      'a protocol-relative location on the origin',
      '//api.example.test/q',
      'https://api.example.test/q',
    ],
    ['a query only', '?page=2', 'https://api.example.test/api/v1/clinics/c1/photo?page=2'],
    ['an empty location', '', 'https://api.example.test/api/v1/clinics/c1/photo?size=2'],
    ['a fragment only', '#top', 'https://api.example.test/api/v1/clinics/c1/photo?size=2#top'],
    ['encoded dots', '%2e%2e/%2E%2E/x', 'https://api.example.test/api/v1/x'],
    ['a backslash path', '\\api\\v1\\x', 'https://api.example.test/api/v1/x'],
    [
      'a relative host-like path',
      '.evil.example/steal',
      'https://api.example.test/api/v1/clinics/c1/.evil.example/steal',
    ],
    [
      'a relative at sign',
      '@evil.example/steal',
      'https://api.example.test/api/v1/clinics/c1/@evil.example/steal',
    ],
    ['another host', 'https://evil.test/api/v1/x', null],
    ['a look-alike host', 'https://api.example.test.evil.test/x', null],
    ['user info before another host', 'https://api.example.test@evil.test/x', null],
    ['user info on the origin', 'https://user:pw@api.example.test/x', null],
    ['another port', 'https://api.example.test:8443/x', null],
    ['a protocol-relative other host', '//evil.test/x', null],
    ['backslashes naming another host', '\\\\evil.test\\x', null],
    ['a backslash after the scheme', 'https:\\\\evil.test/x', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['a host with an encoded dot', 'https://api%2eexample%2etest.evil.test/x', null],
  ])('%s', (_name, location, expected) => {
    expect(resolveApiUrl(location, request, origin)).toBe(expected);
  });

  // Each hop resolves against the address the previous one reached.
  test.each([
    ['a dotted relative location', '.evil.example/steal'],
    ['an at sign', '@evil.example/steal'],
  ])('two hops with %s stay on the origin', (_name, second) => {
    const first = resolveApiUrl('https://api.example.test?step=1', request, origin);
    // The parser adds the missing slash after the host. Gluing '.evil.example/steal' to an address
    // without it would lengthen the host name instead of the path.
    expect(first).toBe('https://api.example.test/?step=1');
    const target = resolveApiUrl(second, first!, origin);
    expect(target).toBe(`https://api.example.test/${second}`);
    expect(isApiOrigin(target!, origin)).toBe(true);
  });
});

describe('isApiOrigin', () => {
  test.each([
    ['the origin itself', 'https://api.example.test', true],
    ['a path on it', 'https://api.example.test/api/v1/x?y=1', true],
    ['plain http', 'http://api.example.test/x', false],
    ['a suffix of the host', 'https://api.example.test.evil.test/x', false],
    ['another port', 'https://api.example.test:444/x', false],
    ['user info', 'https://a@api.example.test/x', false],
    ['a relative path', '/api/v1/x', false],
    ['nonsense', 'http://[::1', false],
  ])('%s', (_name, url, expected) => {
    expect(isApiOrigin(url, origin)).toBe(expected);
  });

  test('a local origin with a port needs that exact port', () => {
    expect(isApiOrigin('http://127.0.0.1:8787/api/v1/x', 'http://127.0.0.1:8787')).toBe(true);
    expect(isApiOrigin('http://127.0.0.1:8788/api/v1/x', 'http://127.0.0.1:8787')).toBe(false);
    expect(isApiOrigin('http://localhost:8787/api/v1/x', 'http://127.0.0.1:8787')).toBe(false);
  });
});
