/*
 * Drives the doctors tab as an administrator would, with scripted server answers and a mocked
 * router. The tests cover searching, opening a doctor, the confirm dialog before a change, and
 * what is shown after failures. Most start through `showDoctors`, which queues the list replies,
 * renders and waits for the first row. Requests are then counted to prove what was sent and
 * whether the list was reloaded.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { signOutNow } from '@/test/session';
import { adminDoctorJson } from '@/test/wire-fixtures';

import { AdminDoctorsScreen } from './admin-doctors-screen';
import { answer, failWith, renderAdmin, sent } from '@/test/admin-test-kit';

// Jest hoists this call above the imports, so the screen gets the fake router as well. Only `push`
// exists on it.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// `router.push` is one shared mock, so calls left over from an earlier test would break the check
// that nothing was opened.
beforeEach(() => jest.clearAllMocks());

/**
 * The blank in the id is deliberate: paths must carry it encoded, as "doc%201".
 */
const asha = { ...adminDoctorJson, id: 'doc 1', first_name: 'Asha', last_name: 'Rao' };
const vikram = {
  ...adminDoctorJson,
  id: 'doc_2',
  first_name: 'Vikram',
  last_name: 'Smith',
  license_number: 'WB-77',
};

/**
 * Each argument is one whole reply to the list request, in order, so a test that expects a reload
 * passes two. The first list must contain Asha, whose row ends the wait.
 */
async function showDoctors(...lists: object[][]) {
  answer('get', '/admin/doctors', ...lists);
  await renderAdmin(<AdminDoctorsScreen />);
  await screen.findByText('Dr. Asha Rao');
}

/**
 * Call it only with the dialog open. The screen renders its dialog after the list, hence the last
 * match; the title "Deactivate doctor?" does not count, since a string must match the whole text.
 */
const confirmButton = () => screen.getAllByText('Deactivate').at(-1)!;

test('the search filters by licence number and shows the trimmed, lower-cased query when nothing matches', async () => {
  const user = userEvent.setup();
  await showDoctors([asha, vikram]);
  const search = screen.getByLabelText('Search by name, email, specialty…');
  // The blanks and the lower case must not matter: " wb-77 " becomes "wb-77" and finds the licence
  // number "WB-77".
  await user.type(search, ' wb-77 ');
  expect(screen.queryByText('Dr. Asha Rao')).toBeNull();
  expect(screen.getByText('Dr. Vikram Smith')).toBeOnTheScreen();

  await user.clear(search);
  await user.type(search, '  Smithers ');
  expect(screen.getByText('No results for "smithers"')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Clear search'));
  expect(screen.getByText('Dr. Asha Rao')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Clear search')).toBeNull();
});

test('a tap on a row opens the doctor with the id as one path segment', async () => {
  await showDoctors([asha]);
  await fireEvent.press(screen.getByText('Dr. Asha Rao'));
  expect(router.push).toHaveBeenCalledWith('/admin/doctors/doc%201');
});

// Percent-encoding leaves dots untouched, so ".." would still mean the parent path. The row
// therefore has to refuse to navigate.
test('a row whose id is a dot segment opens no page', async () => {
  await showDoctors([{ ...asha, id: '..' }]);
  await fireEvent.press(screen.getByText('Dr. Asha Rao'));
  expect(router.push).not.toHaveBeenCalled();
});

test('cancelling the dialog sends nothing; confirming deactivates and reloads', async () => {
  // The second list answers the reload after the change and shows Asha as inactive.
  await showDoctors([asha], [{ ...asha, is_active: false }]);
  answer('patch', '/admin/doctors/doc%201/deactivate', {});

  await fireEvent.press(screen.getByLabelText('Deactivate Dr. Asha Rao'));
  expect(
    await screen.findByText('Dr. Asha Rao will no longer be able to log in.'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Cancel'));
  // The first dialog must be gone before the second is opened, or the later lookups could find the
  // old one.
  await waitFor(() => expect(screen.queryByText('Deactivate doctor?')).toBeNull());
  expect(sent('PATCH', '/admin/doctors/doc%201/deactivate')).toHaveLength(0);

  await fireEvent.press(screen.getByLabelText('Deactivate Dr. Asha Rao'));
  await screen.findByText('Deactivate doctor?');
  await fireEvent.press(confirmButton());
  expect(await screen.findByLabelText('Activate Dr. Asha Rao')).toBeOnTheScreen();
  expect(sent('PATCH', '/admin/doctors/doc%201/deactivate')).toHaveLength(1);
  // One request for the first load and one for the reload; the cancelled dialog caused none.
  expect(sent('GET', '/admin/doctors')).toHaveLength(2);
});

test('a failed change is reported in a snack bar and reloads nothing', async () => {
  await showDoctors([asha]);
  answer('patch', '/admin/doctors/doc%201/deactivate', failWith(500, 'Database unavailable'));
  await fireEvent.press(screen.getByLabelText('Deactivate Dr. Asha Rao'));
  await screen.findByText('Deactivate doctor?');
  await fireEvent.press(confirmButton());
  expect(
    await screen.findByText(
      'Error: The server answered with status 500.\nError: Database unavailable',
    ),
  ).toBeOnTheScreen();
  // The label still offers to deactivate, so the row kept its state after the failure.
  expect(screen.getByLabelText('Deactivate Dr. Asha Rao')).toBeOnTheScreen();
  expect(sent('GET', '/admin/doctors')).toHaveLength(1);
});

test("a failed change's snack bar goes when the administrator signs out", async () => {
  await showDoctors([asha]);
  answer('patch', '/admin/doctors/doc%201/deactivate', failWith(500, 'Database unavailable'));
  await fireEvent.press(screen.getByLabelText('Deactivate Dr. Asha Rao'));
  await screen.findByText('Deactivate doctor?');
  await fireEvent.press(confirmButton());
  const failure = 'Error: The server answered with status 500.\nError: Database unavailable';
  expect(await screen.findByText(failure)).toBeOnTheScreen();

  // `act` lets the state updates set off by signing out finish before the check.
  await act(() => signOutNow());

  expect(screen.queryByText(failure)).toBeNull();
});

test('an empty list says so; a failed load offers "Retry", which loads again', async () => {
  // The first request fails and the second, sent by "Retry", gets an empty list.
  answer('get', '/admin/doctors', failWith(503, 'Down'), []);
  await renderAdmin(<AdminDoctorsScreen />);
  expect(
    await screen.findByText('Error: The server answered with status 503.\nError: Down'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('No doctors registered yet.')).toBeOnTheScreen();
});

test('a reply of the wrong shape shows the error, not a crash', async () => {
  // The request itself succeeds, but the row has nothing except an id, so it is reading the reply
  // that must fail. The check below fixes only the start of the message.
  answer('get', '/admin/doctors', [{ id: 'doc_1' }]);
  await renderAdmin(<AdminDoctorsScreen />);
  expect(await screen.findByText(/^Error: /)).toBeOnTheScreen();
  expect(screen.getByText('Retry')).toBeOnTheScreen();
});
