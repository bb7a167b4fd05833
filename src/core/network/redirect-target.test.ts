/*
 * Checks, over a table of Location values, that a redirect resolves to an https address on the
 * origin, or to null when its host or port differs.
 */
import { sameOriginRedirectTarget } from './redirect-target';

const origin = 'https://api.example.test';
const request = 'https://api.example.test/api/v1/clinics/c1/photo?size=2';

// The relative row resolves "logo" against "/api/v1/clinics/c1/photo?size=2": the query and last
// segment go, leaving "/api/v1/clinics/c1/" to put it after. Look-alike hosts fail because the
// whole host is compared, not its beginning.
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
  ['another host', 'https://evil.test/api/v1/x', null],
  ['a look-alike host', 'https://api.example.test.evil.test/x', null],
  ['user info before another host', 'https://api.example.test@evil.test/x', null],
  ['another port', 'https://api.example.test:8443/x', null],
  ['a protocol-relative other host', '//evil.test/x', null],
])('%s', (_name, location, expected) => {
  expect(sameOriginRedirectTarget(location, request, origin)).toBe(expected);
});
