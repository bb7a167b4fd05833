/*
 * Opens the whole console against canned replies and checks what each tab tap loads again.
 * openConsole waits until the five first requests are recorded and then lays out the tab bar, so
 * later counts start from one request per path. Doctors, Clinics and App reload on a tap, Email
 * and SMS just after a failed load, and the search text and form edits must survive.
 */
import { HttpResponse } from 'msw';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  adminClinicJson,
  adminDoctorJson,
  appVersionConfigJson,
  emailConfigResponseJson,
  smsConfigResponseJson,
} from '@/test/wire-fixtures';
import { authSession } from '@/domain/auth/session';

import { AdminConsoleScreen } from './admin-console-screen';
import { answer, calls, failWith, renderAdmin, sent } from '@/test/admin-test-kit';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const doctor = { ...adminDoctorJson, first_name: 'Asha', last_name: 'Rao' };

/**
 * The sms replies are served in order, so a test can let the first load fail and the next one
 * succeed.
 */
async function openConsole({ sms = [smsConfigResponseJson] as unknown[] } = {}) {
  answer('get', '/admin/doctors', [doctor]);
  answer('get', '/admin/clinics', [adminClinicJson]);
  answer('get', '/email/config', emailConfigResponseJson);
  answer('get', '/sms/config', ...(sms as object[]));
  answer('get', '/admin/app-config', appVersionConfigJson);
  await renderAdmin(<AdminConsoleScreen />);
  await screen.findByText('Dr. Asha Rao');
  // Waiting for the five loads keeps a late first request from being mistaken for a reload.
  await waitFor(() => expect(calls).toHaveLength(5));
  // The bar takes taps only once it has been laid out.
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
}

const tap = (tab: string) => fireEvent.press(screen.getByLabelText(tab));

test('opening the console loads all five tabs at once, each once', async () => {
  await openConsole();
  // Sorted, because the order in which the tabs send their requests does not matter.
  expect(calls.map((call) => call.path).sort()).toEqual([
    '/admin/app-config',
    '/admin/clinics',
    '/admin/doctors',
    '/email/config',
    '/sms/config',
  ]);
  expect(screen.getByText('Admin Panel')).toBeOnTheScreen();
});

test('tapping "Doctors" again reloads the list through its loading view and keeps the search', async () => {
  const user = userEvent.setup();
  await openConsole();
  await user.type(screen.getByLabelText('Search by name, email, specialty…'), 'asha');
  // The reply waits until the loading view has been seen, however slow the machine.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  // Registered after the first load, so it answers the reload alone.
  answer('get', '/admin/doctors', async () => {
    await released;
    return HttpResponse.json([doctor]);
  });
  await tap('Doctors');
  expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  release();
  expect(await screen.findByText('Dr. Asha Rao')).toBeOnTheScreen();
  expect(sent('GET', '/admin/doctors')).toHaveLength(2);
  // The list was reset but the tab was not rebuilt, so its typed text is still there.
  expect(screen.getByLabelText('Search by name, email, specialty…')).toHaveProp('value', 'asha');
});

test('"Clinics" and "App" reload their data; the App form keeps its edits', async () => {
  const user = userEvent.setup();
  await openConsole();
  // Switching to the tab reloads it too.
  await tap('App');
  const field = await screen.findByTestId('minVersionDoctor');
  expect(sent('GET', '/admin/app-config')).toHaveLength(2);
  await user.clear(field);
  await user.type(field, '9.9.9');
  await tap('App');
  // First load, switch to the tab, second tap: 1 + 1 + 1 = 3.
  await waitFor(() => expect(sent('GET', '/admin/app-config')).toHaveLength(3));
  // The reload must not overwrite an edited field with the server's value.
  expect(await screen.findByTestId('minVersionDoctor')).toHaveProp('value', '9.9.9');
  await tap('Clinics');
  await waitFor(() => expect(sent('GET', '/admin/clinics')).toHaveLength(2));
});

test('"Email" and "SMS" send nothing once loaded; a failed load is tried again on a tap', async () => {
  await openConsole({ sms: [failWith(503, 'Gateway down'), smsConfigResponseJson] });
  await tap('Email');
  await tap('SMS');
  expect(sent('GET', '/email/config')).toHaveLength(1);
  // The failed first load plus the retry started by the tap.
  await waitFor(() => expect(sent('GET', '/sms/config')).toHaveLength(2));
  expect(await screen.findByText('SMS gateway is configured')).toBeOnTheScreen();
  await tap('SMS');
  // Now loaded, SMS behaves like Email: another tap adds no request.
  expect(sent('GET', '/sms/config')).toHaveLength(2);
});

test('a long press on the sign-out action shows its tooltip "Sign out"', async () => {
  await openConsole();
  await fireEvent(screen.getByLabelText('Sign out'), 'longPress');
  expect(await screen.findByText('Sign out')).toBeOnTheScreen();
});

test('"Sign out" ends the session without asking', async () => {
  await openConsole();
  // Stubbed so that the sign-out button is checked without running the real logout.
  const logout = jest.spyOn(authSession(), 'logout').mockResolvedValue();
  await act(() => fireEvent.press(screen.getByLabelText('Sign out')));
  expect(logout).toHaveBeenCalledTimes(1);
});
