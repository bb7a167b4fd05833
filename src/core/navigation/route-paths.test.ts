/*
 * Checks that ids become exactly one path segment, or no path at all when the id would lead to
 * another page. Fixed examples come first, then the ids refused by each helper, then a round trip
 * of awkward ids through all five helpers.
 */
import { awkwardRouteIds } from '@/test/route-ids';

import {
  adminDoctorPath,
  appointmentPath,
  clinicPath,
  patientPath,
  secretaryPath,
} from './route-paths';

// Escaping the slashes is enough to keep "42/../../admin" in one segment, even though its dots
// stay as they are. The lone surrogate has to be replaced before encoding, because
// `encodeURIComponent` throws on it; U+FFFD then becomes "%EF%BF%BD".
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
  ['a patient', patientPath('p 1'), '/patients/p%201'],
  ['a doctor of the console', adminDoctorPath('d/1'), '/admin/doctors/d%2F1'],
  ['a lone surrogate as U+FFFD', appointmentPath('a\uD800'), '/appointments/a%EF%BF%BD'],
])('%s', (_name, path, expected) => {
  expect(path).toBe(expected);
});

// Percent-encoding leaves dots alone, so ".." would step up a level, and URL parsers read "%2e" in
// either case as a dot too.
test.each(['.', '..', '%2e', '%2E%2e', '.%2E'])('the dot segment %j opens no page', (id) => {
  expect(appointmentPath(id)).toBeNull();
  expect(secretaryPath(id)).toBeNull();
  expect(patientPath(id)).toBeNull();
  expect(adminDoctorPath(id)).toBeNull();
  expect(clinicPath(id, 'qr-slip')).toBeNull();
});

const pages = [
  ['appointmentPath', appointmentPath, '/appointments/', ''],
  ['secretaryPath', secretaryPath, '/secretaries/', ''],
  ['patientPath', patientPath, '/patients/', ''],
  ['adminDoctorPath', adminDoctorPath, '/admin/doctors/', ''],
  ['clinicPath', (id: string) => clinicPath(id, 'edit'), '/clinics/', '/edit'],
] as const;

// The router decodes a path segment once: that must give back the id the path was built from.
test.each(
  pages.flatMap(([name, pathOf, prefix, suffix]) =>
    awkwardRouteIds.map((id) => [name, id, pathOf(id), prefix, suffix] as const),
  ),
)(
  '%s(%j) holds the id as one segment that decodes once to it',
  (_name, id, path, prefix, suffix) => {
    expect(path?.startsWith(prefix)).toBe(true);
    expect(path?.endsWith(suffix)).toBe(true);
    // The two checks above have already failed for a null path. For "/clinics/c%201/edit" this
    // cuts 9 characters in front and 5 behind, leaving "c%201", which decodes to "c 1".
    const segment = path!.slice(prefix.length, path!.length - suffix.length);
    expect(segment).not.toContain('/');
    expect(decodeURIComponent(segment)).toBe(id);
  },
);
