/*
 * Runs the app version settings screen against stubbed config replies and checks what reaches the
 * server and what the admin sees. Each test stubs the GET, waits for the loaded values, edits
 * fields by their testID, which is the form's field name, and presses Save. The PATCH requests
 * recorded by the test kit then show whether anything was sent, and with which body.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';

import { appVersionConfigJson } from '@/test/wire-fixtures';

import { answer, failWith, renderAdmin, sent } from '@/test/admin-test-kit';
import { AppVersionSettingsScreen } from './app-version-settings-screen';

/**
 * The stub must be in place before the render, since the screen loads on mount. Waiting for a
 * loaded version keeps a test from typing before the fields hold the server's values.
 */
async function showSettings() {
  answer('get', '/admin/app-config', appVersionConfigJson);
  await renderAdmin(<AppVersionSettingsScreen />);
  await screen.findByDisplayValue('1.4.0');
}

test('bad versions and links are refused under their fields and nothing is sent', async () => {
  const user = userEvent.setup();
  await showSettings();
  await user.clear(screen.getByTestId('minVersionDoctor'));
  await user.type(screen.getByTestId('minVersionDoctor'), 'v1.2');
  // Cleared and left empty, which gives 'Required', while the malformed 'v1.2' above gives the
  // example text instead.
  await user.clear(screen.getByTestId('latestVersionDoctor'));
  // Typed without clearing first, because the stubbed config has no link for this field.
  await user.type(screen.getByTestId('iosStoreUrlDoctor'), 'javascript:alert(1)');
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(await screen.findByText('e.g. 1.2.0')).toBeOnTheScreen();
  expect(screen.getByText('Required')).toBeOnTheScreen();
  expect(screen.getByText('Enter an https:// link')).toBeOnTheScreen();
  expect(sent('PATCH', '/admin/app-config')).toHaveLength(0);
});

test("a save sends the edits, shows the reply's time, and a second press is ignored", async () => {
  const user = userEvent.setup();
  await showSettings();
  // The pattern fixes the shape and the .000 milliseconds, so the .456 further down can come only
  // from the save's reply.
  expect(screen.getByText(/^Last updated: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000$/)).toBeOnTheScreen();
  answer('patch', '/admin/app-config', async () => {
    // The delay keeps the first save running while the second press arrives.
    await delay(100);
    return HttpResponse.json({
      ...appVersionConfigJson,
      min_version_doctor: '1.5',
      updated_at: '2026-02-01T10:20:30.456Z',
    });
  });
  await user.clear(screen.getByTestId('minVersionDoctor'));
  // The spaces are there to be trimmed: ' 1.5 ' must go out as '1.5'.
  await user.type(screen.getByTestId('minVersionDoctor'), ' 1.5 ');
  // An emptied link is sent as null, not as an empty string.
  await user.clear(screen.getByTestId('androidStoreUrlPatient'));
  await fireEvent.press(screen.getByLabelText('Save'));
  await fireEvent.press(screen.getByLabelText('Save'));

  expect(await screen.findByText('App settings saved — live immediately')).toBeOnTheScreen();
  expect(await screen.findByText(/^Last updated: .*\.456$/)).toBeOnTheScreen();
  expect(sent('PATCH', '/admin/app-config')).toHaveLength(1);
  expect(sent('PATCH', '/admin/app-config')[0]?.body).toEqual({
    min_version_patient: '1.2.0',
    latest_version_patient: '1.5.2',
    min_version_doctor: '1.5',
    latest_version_doctor: '1.6.0',
    ios_store_url_patient: 'https://apps.apple.com/app/id000000001',
    android_store_url_patient: null,
    ios_store_url_doctor: null,
    android_store_url_doctor: 'https://play.google.com/store/apps/details?id=in.pelmora.staff',
  });
});

test('a failed save keeps the edits and reports the failure', async () => {
  const user = userEvent.setup();
  await showSettings();
  answer('patch', '/admin/app-config', failWith(422, 'Bad version'));
  await user.clear(screen.getByTestId('minVersionDoctor'));
  await user.type(screen.getByTestId('minVersionDoctor'), '2.0.0');
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(
    await screen.findByText('Error: The server answered with status 422.\nError: Bad version'),
  ).toBeOnTheScreen();
  // The typed 2.0.0 must survive the failure, so the admin can correct it and save again.
  expect(screen.getByTestId('minVersionDoctor')).toHaveProp('value', '2.0.0');
});

test('a config without a valid updated_at shows no "Last updated" line', async () => {
  // Stubs its own config instead of calling showSettings, because the unparsable time has to be in
  // the first reply.
  answer('get', '/admin/app-config', { ...appVersionConfigJson, updated_at: 'yesterday' });
  await renderAdmin(<AppVersionSettingsScreen />);
  await screen.findByDisplayValue('1.4.0');
  expect(screen.queryByText(/Last updated/)).toBeNull();
});
