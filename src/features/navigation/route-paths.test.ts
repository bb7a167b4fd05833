/*
 * Checks that ids from outside stay inside one path segment and that ids naming a sibling page, or
 * empty ones, give null. The paths are built while the table is read, so the test body only
 * compares.
 */
import { appointmentPath, clinicPath, secretaryPath } from './route-paths';

test.each([
  ['a plain id', appointmentPath('42'), '/appointments/42'],
  [
    'an id with a slash stays one segment',
    appointmentPath('42/../../admin'),
    '/appointments/42%2F..%2F..%2Fadmin',
  ],
  [
    'an id with a query stays in the segment',
    appointmentPath('42?x=1'),
    '/appointments/42%3Fx%3D1',
  ],
  ['"new" cannot open the booking page', appointmentPath('new'), null],
  ['an empty id opens nothing', appointmentPath(''), null],
  ['"invite" cannot open the invitation page', secretaryPath('invite'), null],
  ['a clinic page', clinicPath('c 1', 'availability'), '/clinics/c%201/availability'],
  ['"new" is no clinic', clinicPath('new', 'edit'), null],
])('%s', (_name, path, expected) => {
  // For '42?x=1' the encoding turns "?" into %3F and "=" into %3D, so no query starts.
  expect(path).toBe(expected);
});
