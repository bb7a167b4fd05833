/*
 * Checks the doctor detail page against canned replies: missing values, the back arrow, a failed
 * load, and the switches of a clinic card and of the doctor. The router is mocked, so navigation
 * is read from its recorded calls, and reloads are read from the number of GETs per path. A clinic
 * switch keeps the page open and reloads it; a doctor switch leaves for the console, and a failed
 * one stays without reloading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { adminClinicJson, adminDoctorDetailJson } from '@/test/wire-fixtures';

import { AdminDoctorDetailScreen } from './admin-doctor-detail-screen';
import { answer, failWith, renderAdmin, sent } from '@/test/admin-test-kit';
import { routerMoves } from '@/test/router-moves';

// babel-jest hoists this above the imports, so the screen gets the mocked router.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

// Clears the recorded calls but keeps the implementations, so canGoBack still answers true by
// default.
beforeEach(() => jest.clearAllMocks());

const clinic = { ...adminClinicJson, id: 'cln_22', name: 'Park Clinic', is_active: true };
const detail = { ...adminDoctorDetailJson, id: 'doc_7', is_active: true, clinics: [clinic] };

/**
 * Both console lists load along with this page, so they need replies; later counts start from that
 * one load.
 */
function lists() {
  answer('get', '/admin/doctors', []);
  answer('get', '/admin/clinics', []);
}

/**
 * The dialog's button comes after the page's own in the tree, so the last match is the one to
 * press.
 */
const lastButton = (label: string) => screen.getAllByText(label).at(-1)!;

test('absent details show dashes, no sub-specialties or bio, and "No clinics registered."', async () => {
  lists();
  answer('get', '/admin/doctors/doc_7', {
    ...detail,
    license_number: null,
    specialty: null,
    email: null,
    phone: null,
    sub_specialties: [],
    bio: '',
    clinics: [],
  });
  await renderAdmin(<AdminDoctorDetailScreen doctorId="doc_7" />);
  expect(await screen.findByText('Clinics (0)')).toBeOnTheScreen();
  // Licence number, specialty, email and phone are null: four dashes.
  expect(screen.getAllByText('—')).toHaveLength(4);
  expect(screen.getByText('No clinics registered.')).toBeOnTheScreen();
  expect(screen.queryByText('Sub-specialties')).toBeNull();
  expect(screen.queryByText('Bio')).toBeNull();
  expect(screen.queryByText('Inactive')).toBeNull();
});

test.each([
  ['goes back to the console below', true, [['back']]],
  ['opens the console when the page was opened by its address', false, [['replace', '/admin']]],
])('the back arrow %s', async (_case, pageBelow, expected) => {
  lists();
  answer('get', '/admin/doctors/doc_7', detail);
  await renderAdmin(<AdminDoctorDetailScreen doctorId="doc_7" />);
  // Applies to the next call alone, which is the one made by the press; false stands for a page
  // with no history below it.
  jest.mocked(router.canGoBack).mockReturnValueOnce(pageBelow);
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(routerMoves()).toEqual(expected);
});

test('a failed load shows the error without "Retry"', async () => {
  lists();
  answer('get', '/admin/doctors/doc_7', failWith(404, 'Doctor not found'));
  await renderAdmin(<AdminDoctorDetailScreen doctorId="doc_7" />);
  expect(
    await screen.findByText('Error: The server answered with status 404.\nError: Doctor not found'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Retry')).toBeNull();
});

test('a clinic switch reloads the clinics and the detail, so the card offers the opposite', async () => {
  lists();
  // First the load on opening, then the reload with the card inactive.
  answer('get', '/admin/doctors/doc_7', detail, {
    ...detail,
    clinics: [{ ...clinic, is_active: false }],
  });
  answer('patch', '/admin/clinics/cln_22/deactivate', {});
  await renderAdmin(<AdminDoctorDetailScreen doctorId="doc_7" />);

  await fireEvent.press(await screen.findByLabelText('Deactivate Park Clinic'));
  expect(
    await screen.findByText('"Park Clinic" will be hidden from the system.'),
  ).toBeOnTheScreen();
  await fireEvent.press(lastButton('Deactivate'));

  expect(await screen.findByLabelText('Activate Park Clinic')).toBeOnTheScreen();
  expect(sent('PATCH', '/admin/clinics/cln_22/deactivate')).toHaveLength(1);
  // The clinic change touches two queries, the clinics list and this detail, and each goes from
  // one load to two.
  expect(sent('GET', '/admin/clinics')).toHaveLength(2);
  expect(sent('GET', '/admin/doctors/doc_7')).toHaveLength(2);
  expect(router.back).not.toHaveBeenCalled();
});

test("the doctor switch sends the route's id, reloads the doctors and returns to the console", async () => {
  lists();
  // The reply carries a different id, so a PATCH to doc_7 shows that the id is taken from the
  // route.
  answer('get', '/admin/doctors/doc_7', { ...detail, id: 'other-id' });
  answer('patch', '/admin/doctors/doc_7/deactivate', {});
  await renderAdmin(<AdminDoctorDetailScreen doctorId="doc_7" />);

  await fireEvent.press(await screen.findByText('Deactivate doctor'));
  await fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(screen.queryByText('Deactivate doctor?')).toBeNull());
  // Cancelling first shows that the question alone sends nothing; the same button can then ask
  // again.
  expect(sent('PATCH', '/admin/doctors/doc_7/deactivate')).toHaveLength(0);

  await fireEvent.press(screen.getByText('Deactivate doctor'));
  await fireEvent.press(lastButton('Deactivate'));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  expect(sent('PATCH', '/admin/doctors/doc_7/deactivate')).toHaveLength(1);
  expect(sent('GET', '/admin/doctors')).toHaveLength(2);
});

test('a failed doctor switch is reported and the screen stays', async () => {
  lists();
  answer('get', '/admin/doctors/doc_7', detail);
  answer('patch', '/admin/doctors/doc_7/deactivate', failWith(409, 'Busy'));
  await renderAdmin(<AdminDoctorDetailScreen doctorId="doc_7" />);
  await fireEvent.press(await screen.findByText('Deactivate doctor'));
  await fireEvent.press(lastButton('Deactivate'));
  expect(
    await screen.findByText('Error: The server answered with status 409.\nError: Busy'),
  ).toBeOnTheScreen();
  expect(router.back).not.toHaveBeenCalled();
  // A failed change reloads nothing, so both counts stay at the first load.
  expect(sent('GET', '/admin/doctors')).toHaveLength(1);
  expect(sent('GET', '/admin/doctors/doc_7')).toHaveLength(1);
});
