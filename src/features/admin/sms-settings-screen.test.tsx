/*
 * Drives the whole SMS page through its visible labels and checks both what appears on screen and
 * which requests go out. Each test first sets the answer to the settings request, renders the page
 * and waits for the form; answers to later requests are set before the press that triggers them.
 * Field lookups use the label text, which for the auth key depends on whether a key is stored.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { smsConfigResponseJson } from '@/test/wire-fixtures';

import { answer, failWith, renderAdmin, sent } from '@/test/admin-test-kit';
import { SmsSettingsScreen } from './sms-settings-screen';

/**
 * The state before a first setup. Tests also spread it into the answer to a save, changing just
 * the keys that the save affects.
 */
const unconfigured = {
  provider: 'msg91',
  auth_key_set: false,
  otp_template_id: '',
  otp_var: 'otp',
  sender_id: '',
  is_configured: false,
};

/**
 * The answer has to be in place before rendering, because the page asks for its settings as it
 * mounts. "MSG91" is part of the loaded form, so finding it means the spinner is gone and the
 * fields exist.
 */
async function showSettings(settings: object) {
  answer('get', '/sms/config', settings);
  await renderAdmin(<SmsSettingsScreen />);
  await screen.findByText('MSG91');
}

test('without a stored key an empty auth key is "Required" and nothing is sent', async () => {
  await showSettings(unconfigured);
  await fireEvent.press(screen.getByLabelText('Save'));
  // Two messages: one for the auth key and one for the template ID, which is empty in these
  // settings as well.
  expect(await screen.findAllByText('Required')).toHaveLength(2);
  expect(sent('PUT', '/sms/config')).toHaveLength(0);
});

test('with a stored key the field may stay empty: sent as "", with "otp" for an empty variable', async () => {
  const user = userEvent.setup();
  await showSettings(smsConfigResponseJson);
  // The stored template ID has been copied into the form; the test leaves it alone and expects it
  // back in the request.
  expect(screen.getByDisplayValue('65f0c2e1d6fc05')).toBeOnTheScreen();
  answer('put', '/sms/config', smsConfigResponseJson);
  await user.clear(screen.getByLabelText('OTP variable name'));
  await user.clear(screen.getByLabelText('Sender ID (optional)'));
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(await screen.findByText('SMS settings saved')).toBeOnTheScreen();
  expect(sent('PUT', '/sms/config')[0]?.body).toEqual({
    provider: 'msg91',
    auth_key: '',
    otp_template_id: '65f0c2e1d6fc05',
    otp_var: 'otp',
    sender_id: '',
  });
});

test('after a save the auth key is emptied and its label offers to keep the stored key', async () => {
  const user = userEvent.setup();
  await showSettings(unconfigured);
  answer('put', '/sms/config', {
    ...unconfigured,
    auth_key_set: true,
    otp_template_id: 'tpl',
    is_configured: true,
  });
  await user.type(screen.getByLabelText('Auth Key'), ' gateway-key ');
  await user.type(screen.getByLabelText('OTP Flow / Template ID'), 'tpl');
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(await screen.findByText('SMS gateway is configured')).toBeOnTheScreen();
  expect(sent('PUT', '/sms/config')[0]?.body).toMatchObject({ auth_key: 'gateway-key' });
  // The new label follows from auth_key_set being true in the answer to the save, and the empty
  // value from the reset after success.
  expect(screen.getByLabelText('Auth Key (leave blank to keep existing)')).toHaveProp('value', '');
});

test('a failed save keeps the auth key and never shows it', async () => {
  const user = userEvent.setup();
  await showSettings(unconfigured);
  answer('put', '/sms/config', failWith(422, 'Key gateway-key is invalid'));
  await user.type(screen.getByLabelText('Auth Key'), 'gateway-key');
  await user.type(screen.getByLabelText('OTP Flow / Template ID'), 'tpl');
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(
    await screen.findByText(
      'Error: The server answered with status 422.\nError: Key •••• is invalid',
    ),
  ).toBeOnTheScreen();
  // The typed key survives, so the user can correct it or try again without entering it anew.
  expect(screen.getByLabelText('Auth Key')).toHaveProp('value', 'gateway-key');
});

// The key "42" is also part of the status 422. Masking the finished message would damage the
// number, so the status must stay readable while the server's own text is blanked. The key is
// typed with blanks around it but echoed without them, so the mask has to look for the trimmed
// form.
test('a failed save blanks the key only where the server echoes what was sent', async () => {
  const user = userEvent.setup();
  await showSettings(unconfigured);
  answer('put', '/sms/config', failWith(422, 'Key 42 is invalid'));
  await user.type(screen.getByLabelText('Auth Key'), ' 42 ');
  await user.type(screen.getByLabelText('OTP Flow / Template ID'), 'tpl');
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(
    await screen.findByText(
      'Error: The server answered with status 422.\nError: Key •••• is invalid',
    ),
  ).toBeOnTheScreen();
});

test('"Send test SMS" needs configured settings; a blank number sends nothing', async () => {
  await showSettings(unconfigured);
  await fireEvent.press(screen.getByText('Send test SMS'));
  expect(await screen.findByText('Save settings first')).toBeOnTheScreen();
  // The refusal comes before the dialog: no number is asked for.
  expect(screen.queryByLabelText('Mobile number')).toBeNull();
});

test('the test message goes to the trimmed number', async () => {
  const user = userEvent.setup();
  await showSettings(smsConfigResponseJson);
  answer('post', '/sms/test', {});
  await fireEvent.press(screen.getByText('Send test SMS'));
  // A text query matches the whole text, so this finds the dialog's button and not "Send test
  // SMS".
  await fireEvent.press(await screen.findByText('Send'));
  // Waits for the dialog to close first; checking at once could pass merely because the answer had
  // not been handled yet.
  await waitFor(() => expect(screen.queryByLabelText('Mobile number')).toBeNull());
  expect(sent('POST', '/sms/test')).toHaveLength(0);

  await fireEvent.press(screen.getByText('Send test SMS'));
  await user.type(await screen.findByLabelText('Mobile number'), ' 9876543210 ');
  await fireEvent.press(screen.getByText('Send'));
  // The number is typed with blanks around it, and both the message and the body must show it
  // without them.
  expect(await screen.findByText('Test SMS sent to 9876543210')).toBeOnTheScreen();
  expect(sent('POST', '/sms/test')[0]?.body).toEqual({ phone: '9876543210' });
});
