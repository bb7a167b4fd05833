/*
 * Checks the pure functions behind the admin lists: filtering, search text, subtitles, initials,
 * booking mode labels and dialog wording. Models are built from wire-style JSON through
 * `fromJson`, so the cases name fields in snake case. Most tests are tables in which each row
 * holds an input and the exact result expected.
 */
import { AdminClinic, AdminDoctor } from '@/core/models';
import { adminClinicJson, adminDoctorJson } from '@/test/wire-fixtures';
import { builtInMemberNames } from '@/test/hostile-text';

import {
  bookingModeLabel,
  clinicActivationText,
  clinicSubtitle,
  doctorActivationText,
  doctorInitials,
  doctorSubtitle,
  emptyListText,
  filterAdminClinics,
  filterAdminDoctors,
  searchQueryOf,
} from './admin-lists';

/**
 * Fields given by a test override the shared fixture, so each case states just what it depends on.
 */
const doctor = (json: object) => AdminDoctor.fromJson({ ...adminDoctorJson, ...json });
const clinic = (json: object) => AdminClinic.fromJson({ ...adminClinicJson, ...json });

/**
 * The second doctor has neither e-mail nor specialty, so the filters also run over null fields.
 */
const doctors = [
  doctor({
    id: 'd1',
    first_name: 'Asha',
    last_name: 'Smith',
    email: 'asha@example.test',
    specialty: 'Cardiology',
    license_number: 'KMC-1001',
  }),
  doctor({
    id: 'd2',
    first_name: 'Vikram',
    last_name: 'Sen',
    email: null,
    specialty: null,
    license_number: 'WB-77',
  }),
];

const clinics = [
  clinic({
    id: 'c1',
    name: 'Park Clinic',
    city: 'Kolkata',
    doctor_name: 'Vikram Sen',
    address: 'Park Street',
  }),
  clinic({
    id: 'c2',
    name: 'Lake View',
    city: null,
    doctor_name: null,
    address: '12 MG Road',
  }),
];

/**
 * Comparing ids keeps the tables short and checks the order of the result as well.
 */
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

// "asha smith" can match only if the two names are searched as one joined text, as neither name
// contains it alone.
test.each([
  ['an empty query', '', ['d1', 'd2']],
  ['the full name across the blank', 'asha smith', ['d1']],
  ['the e-mail', 'asha@', ['d1']],
  ['the specialty', 'cardio', ['d1']],
  ['the licence number, shown nowhere', 'wb-77', ['d2']],
  ['nothing', 'nobody', []],
])('doctors filtered by %s', (_case, query, expected) => {
  expect(ids(filterAdminDoctors(doctors, query))).toEqual(expected);
});

// The "null" case guards against turning a missing field into text: the second clinic has no city
// and no doctor name, and would match if null became the word.
test.each([
  ['an empty query', '', ['c1', 'c2']],
  ['the name', 'lake', ['c2']],
  ['the city', 'kolkata', ['c1']],
  ['the doctor name', 'vikram', ['c1']],
  ['the address, shown nowhere', 'mg road', ['c2']],
  ['an absent field never matching "null"', 'null', []],
])('clinics filtered by %s', (_case, query, expected) => {
  expect(ids(filterAdminClinics(clinics, query))).toEqual(expected);
});

test.each([
  ['  Smith  ', 'smith'],
  ['   ', ''],
  ['KMC', 'kmc'],
])('the search text %j is matched as %j', (text, query) => {
  expect(searchQueryOf(text)).toBe(query);
});

// The query goes through `searchQueryOf` first, since `emptyListText` prints it as given: "  Smith
// " is shown as "smith".
test('the empty list names the trimmed, lower-cased query, or says nothing is registered', () => {
  expect(emptyListText(searchQueryOf('  Smith '), 'doctors')).toBe('No results for "smith"');
  expect(emptyListText('', 'doctors')).toBe('No doctors registered yet.');
  expect(emptyListText('', 'clinics')).toBe('No clinics registered yet.');
});

// The last row is a mode without a label, which must come back unchanged.
test.each([
  ['future_only', 'Future slots'],
  ['onspot_only', 'Walk-in only'],
  ['both', 'Future + Walk-in'],
  ['by_phone', 'by_phone'],
])('the booking mode %s reads %s', (mode, label) => {
  expect(bookingModeLabel(mode)).toBe(label);
});

// A label lookup on a plain object would find inherited members for names such as "constructor"
// and return a function in place of text. These names must be treated as any other unknown mode.
test.each(builtInMemberNames)(
  'the booking mode %j, a built-in member name, reads as itself',
  (mode) => {
    expect(bookingModeLabel(mode)).toBe(mode);
    // With doctor and city null, the mode is the only part left, so the subtitle must equal it
    // without a separator.
    expect(clinicSubtitle(clinic({ doctor_name: null, city: null, appointment_mode: mode }))).toBe(
      mode,
    );
  },
);

// The first row sets one active clinic against three in total and expects "1 clinic", which shows
// both which count is used and the singular. Zero takes the plural.
test.each([
  [
    { specialty: 'ENT', active_clinic_count: 1, clinic_count: 3, email: 'a@b.c' },
    'ENT · 1 clinic · a@b.c',
  ],
  [{ specialty: null, active_clinic_count: 0, email: null }, '0 clinics'],
  [{ specialty: null, active_clinic_count: 3, email: 'a@b.c' }, '3 clinics · a@b.c'],
])('a doctor subtitle counts the active clinics: %j', (json, subtitle) => {
  expect(doctorSubtitle(doctor(json))).toBe(subtitle);
});

// Missing parts must vanish along with their separator, and "Dr." must not appear without a name.
test.each([
  [
    { doctor_name: 'Asha Rao', city: 'Pune', appointment_mode: 'both' },
    'Dr. Asha Rao · Pune · Future + Walk-in',
  ],
  [{ doctor_name: null, city: null, appointment_mode: 'onspot_only' }, 'Walk-in only'],
])('a clinic subtitle: %j', (json, subtitle) => {
  expect(clinicSubtitle(clinic(json))).toBe(subtitle);
});

// An empty name adds no letter, so "" with "Rao" gives "R", and lower-case input comes out
// upper-cased.
test.each([
  ['Asha', 'rao', 'AR'],
  ['', 'Rao', 'R'],
  ['asha', '', 'A'],
])('initials of %j %j', (first, last, initials) => {
  expect(doctorInitials(first, last)).toBe(initials);
});

// The flag passed in is the present state, so true yields the wording for deactivating. `plain` is
// its opposite: false there, which asks for the red button, and true when activating.
test('the confirmation texts follow the current state; only deactivating asks with a red button', () => {
  expect(doctorActivationText('Asha Rao', true)).toEqual({
    title: 'Deactivate doctor?',
    message: 'Dr. Asha Rao will no longer be able to log in.',
    confirmLabel: 'Deactivate',
    plain: false,
  });
  expect(doctorActivationText('Asha Rao', false)).toMatchObject({
    message: 'Dr. Asha Rao will be able to log in again.',
    plain: true,
  });
  expect(clinicActivationText('Park', true)).toEqual({
    title: 'Deactivate clinic?',
    message: '"Park" will be hidden from the system.',
    confirmLabel: 'Deactivate',
    plain: false,
  });
  expect(clinicActivationText('Park', false)).toEqual({
    title: 'Activate clinic?',
    message: '"Park" will be visible and accessible again.',
    confirmLabel: 'Activate',
    plain: true,
  });
});
