/*
 * Runs the email settings screen against stubbed replies, covering loading, saving and the test
 * send. Most tests start from one set of password sign-in settings and override what they need.
 * They then check the recorded requests together with the text on screen. A recurring concern is
 * the secrets: they are not filled from the server, they stay in their fields after a save, and
 * they are masked in error messages.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';

import { emailConfigResponseJson } from '@/test/wire-fixtures';

import { answer, failWith, renderAdmin, sent } from '@/test/admin-test-kit';
import { EmailSettingsScreen } from './email-settings-screen';

/**
 * Password sign-in over SSL with no secret stored and nothing configured. With no client ID and no
 * secrets set, the labels start without the "leave blank" hint.
 */
const loginSettings = {
  ...emailConfigResponseJson,
  auth_type: 'login',
  smtp_host: 'smtp.example.test',
  smtp_port: 465,
  smtp_user: 'mailer@example.test',
  smtp_password_set: false,
  oauth2_client_id: null,
  oauth2_client_secret_set: false,
  oauth2_refresh_token_set: false,
  use_tls: false,
  use_ssl: true,
  is_configured: false,
};

/**
 * The host is the loading signal, so a test that overrides the settings has to keep
 * 'smtp.example.test'.
 */
async function showSettings(settings: object) {
  answer('get', '/email/config', settings);
  await renderAdmin(<EmailSettingsScreen />);
  await screen.findByDisplayValue('smtp.example.test');
}

test('the form is filled from the server, never the secrets; the switches exclude each other', async () => {
  await showSettings(loginSettings);
  expect(screen.getByDisplayValue('465')).toBeOnTheScreen();
  // The label has no "leave blank" hint here because smtp_password_set is false.
  expect(screen.getByLabelText('Password')).toHaveProp('value', '');
  expect(
    screen.getByText(
      'Email is not configured — OTPs and invitations will only be logged to console',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByLabelText('SSL/TLS')).toHaveProp('value', true);
  // SSL/TLS starts on, so turning STARTTLS on has to turn it off.
  await fireEvent(screen.getByLabelText('STARTTLS'), 'valueChange', true);
  expect(screen.getByLabelText('SSL/TLS')).toHaveProp('value', false);
  expect(screen.getByLabelText('STARTTLS')).toHaveProp('value', true);
  // Turning a switch off does not turn the other on: both may be off together.
  await fireEvent(screen.getByLabelText('STARTTLS'), 'valueChange', false);
  expect(screen.getByLabelText('SSL/TLS')).toHaveProp('value', false);
});

test('an OAuth2 save sends only its own fields and keeps the typed secrets', async () => {
  const user = userEvent.setup();
  await showSettings(loginSettings);
  // The reply marks both OAuth2 secrets as stored, which is what changes their labels after the
  // save.
  answer('put', '/email/config', {
    ...loginSettings,
    auth_type: 'oauth2',
    oauth2_client_id: 'client-1',
    oauth2_client_secret_set: true,
    oauth2_refresh_token_set: true,
    is_configured: true,
  });
  // Typed while the password field is showing, to prove later that it is neither sent with OAuth2
  // nor lost from the form.
  await user.type(screen.getByLabelText('Password'), 'hidden pw');
  await fireEvent.press(screen.getByText('OAuth2'));

  await fireEvent.press(screen.getByLabelText('Save'));
  // This query fails on more than one match, so it also proves that the client ID is the one field
  // refused. The blank secrets are not.
  expect(await screen.findByText('Required')).toBeOnTheScreen();
  expect(sent('PUT', '/email/config')).toHaveLength(0);

  // The spaces show which values are trimmed: ' client-1 ' and ' token ' lose theirs, while the
  // client secret is sent exactly as typed.
  await user.type(screen.getByLabelText('Client ID'), ' client-1 ');
  await user.type(screen.getByLabelText('Client Secret'), ' s3cret ');
  await user.type(screen.getByLabelText('Refresh Token'), ' token ');
  await fireEvent.press(screen.getByLabelText('Save'));

  expect(await screen.findByText('Email settings saved')).toBeOnTheScreen();
  // The password goes out as an empty string even though 'hidden pw' is still in the form, because
  // OAuth2 is the chosen method.
  expect(sent('PUT', '/email/config')[0]?.body).toEqual({
    auth_type: 'oauth2',
    smtp_host: 'smtp.example.test',
    smtp_port: 465,
    smtp_user: 'mailer@example.test',
    smtp_password: '',
    oauth2_client_id: 'client-1',
    oauth2_client_secret: ' s3cret ',
    oauth2_refresh_token: 'token',
    sender_name: 'Pelmora',
    from_email: 'noreply@example.in',
    use_tls: false,
    use_ssl: true,
  });
  expect(screen.getByText('Email is configured')).toBeOnTheScreen();
  // The label follows the reply, while the field keeps the raw text with its spaces and not the
  // form that was sent.
  expect(screen.getByLabelText('Client Secret (leave blank to keep existing)')).toHaveProp(
    'value',
    ' s3cret ',
  );
  expect(screen.getByLabelText('Refresh Token (leave blank to keep existing)')).toHaveProp(
    'value',
    ' token ',
  );
  // Going back to password sign-in mounts the field anew, and its text returns because it lives in
  // the screen's form and not in the input.
  await fireEvent.press(screen.getByText('Password'));
  expect(screen.getByLabelText('Password')).toHaveProp('value', 'hidden pw');
});

// The reply is either a plain body or a failing handler, and the last column is the message that
// each one produces.
test.each([
  ['a success', loginSettings, 'Email settings saved'],
  [
    'a failure',
    failWith(503, 'Mail store offline'),
    'Error: The server answered with status 503.\nError: Mail store offline',
  ],
])('after %s the three secret fields still hold what was typed', async (_case, reply, text) => {
  const user = userEvent.setup();
  await showSettings(loginSettings);
  answer('put', '/email/config', reply);
  await fireEvent.press(screen.getByText('OAuth2'));
  await user.type(screen.getByLabelText('Client Secret'), 'cs-typed');
  await user.type(screen.getByLabelText('Refresh Token'), 'rt-typed');
  // Switching back before saving means the OAuth2 fields are off screen during the save, so their
  // text has to survive that as well.
  await fireEvent.press(screen.getByText('Password'));
  await user.type(screen.getByLabelText('Password'), 'pw typed');

  await fireEvent.press(screen.getByLabelText('Save'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByLabelText('Password')).toHaveProp('value', 'pw typed');
  await fireEvent.press(screen.getByText('OAuth2'));
  expect(screen.getByLabelText('Client Secret')).toHaveProp('value', 'cs-typed');
  expect(screen.getByLabelText('Refresh Token')).toHaveProp('value', 'rt-typed');
});

// Any method other than 'login' shows the OAuth2 fields, but their values are sent only for
// 'oauth2'. So 'client-9' is visible and still goes out as null, with the method itself passed
// through as 'xoauth2'.
test('an unknown stored sign-in method is kept as read and sent back unchanged', async () => {
  await showSettings({ ...loginSettings, auth_type: 'xoauth2', oauth2_client_id: 'client-9' });
  answer('put', '/email/config', { ...loginSettings, auth_type: 'xoauth2' });
  expect(screen.queryByLabelText('Password')).toBeNull();
  expect(screen.getByLabelText('Client ID')).toHaveProp('value', 'client-9');
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(await screen.findByText('Email settings saved')).toBeOnTheScreen();
  expect(sent('PUT', '/email/config')[0]?.body).toMatchObject({
    auth_type: 'xoauth2',
    smtp_password: '',
    oauth2_client_id: null,
    oauth2_client_secret: null,
    oauth2_refresh_token: null,
  });
});

test('a failed save keeps the input and never shows the password', async () => {
  const user = userEvent.setup();
  await showSettings(loginSettings);
  // The server's detail repeats the typed password, which must be masked before it reaches the
  // screen.
  answer('put', '/email/config', failWith(422, 'Password pw-123456 rejected'));
  await user.type(screen.getByLabelText('Password'), 'pw-123456');
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(
    await screen.findByText(
      'Error: The server answered with status 422.\nError: Password •••• rejected',
    ),
  ).toBeOnTheScreen();
  // Masking touches the message alone, so the field still holds the real password for another try.
  expect(screen.getByLabelText('Password')).toHaveProp('value', 'pw-123456');
  expect(screen.getByText(/Email is not configured/)).toBeOnTheScreen();
});

// The password is '2', which also occurs twice in the status 422. Masking the whole message would
// garble that number, so the status line must stay readable while the detail turns into 'Password
// •••• is too short'.
test("a short password blanks nothing but its echo in the server's detail", async () => {
  const user = userEvent.setup();
  await showSettings(loginSettings);
  answer('put', '/email/config', failWith(422, 'Password 2 is too short'));
  await user.type(screen.getByLabelText('Password'), '2');
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(
    await screen.findByText(
      'Error: The server answered with status 422.\nError: Password •••• is too short',
    ),
  ).toBeOnTheScreen();
});

test('a second press while a save runs is ignored', async () => {
  await showSettings(loginSettings);
  answer('put', '/email/config', async () => {
    // Holds the first save open long enough for the second press to fall within it.
    await delay(100);
    return HttpResponse.json(loginSettings);
  });
  await fireEvent.press(screen.getByLabelText('Save'));
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(await screen.findByText('Email settings saved')).toBeOnTheScreen();
  expect(sent('PUT', '/email/config')).toHaveLength(1);
});

test('a test send needs saved, configured settings', async () => {
  await showSettings(loginSettings);
  // These settings are not configured, so the press ends in a message and the recipient dialog
  // does not open.
  await fireEvent.press(screen.getByText('Send test email'));
  expect(await screen.findByText('Save settings first')).toBeOnTheScreen();
  expect(screen.queryByText('Send to')).toBeNull();
});

test('the test dialog starts with the stored user; a blank recipient sends nothing', async () => {
  const user = userEvent.setup();
  await showSettings({ ...loginSettings, is_configured: true });
  answer('post', '/email/test', {});

  await fireEvent.press(screen.getByText('Send test email'));
  const field = await screen.findByLabelText('Send to');
  expect(field).toHaveProp('value', 'mailer@example.test');
  // A text query given a string matches the whole text, so 'Send' does not hit the 'Send test
  // email' button.
  await fireEvent.press(screen.getByText('Send'));
  expect(await screen.findByText('Test email sent to mailer@example.test')).toBeOnTheScreen();
  expect(sent('POST', '/email/test')[0]?.body).toEqual({ recipient: 'mailer@example.test' });

  await fireEvent.press(screen.getByText('Send test email'));
  await user.clear(await screen.findByLabelText('Send to'));
  // Two spaces count as blank, so the dialog closes without a request.
  await user.type(screen.getByLabelText('Send to'), '  ');
  await fireEvent.press(screen.getByText('Send'));
  await waitFor(() => expect(screen.queryByLabelText('Send to')).toBeNull());
  // The one request counted here is the earlier send to the stored user.
  expect(sent('POST', '/email/test')).toHaveLength(1);
});

test('a failed test send shows the failure alone, without "Error: " in front', async () => {
  await showSettings({ ...loginSettings, is_configured: true });
  answer('post', '/email/test', failWith(400, 'SMTP refused'));
  await fireEvent.press(screen.getByText('Send test email'));
  await fireEvent.press(await screen.findByText('Send'));
  // A failed save puts 'Error: ' before the status line, while a failed test send starts with the
  // status line itself.
  expect(
    await screen.findByText('The server answered with status 400.\nError: SMTP refused'),
  ).toBeOnTheScreen();
});

test('a load waits in the loading view; a failed one shows the error view in place of the form', async () => {
  // The promise runs its callback at once, so `release` is the real resolver before the stub can
  // be called. Holding the reply back this way makes the loading view certain to be on screen,
  // with no timing involved.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  answer('get', '/email/config', async () => {
    await released;
    // failWith returns a handler, so it is called here to get the response itself.
    return failWith(500, 'Oops')();
  });
  await renderAdmin(<EmailSettingsScreen />);
  expect(screen.getByTestId('loading-state')).toBeOnTheScreen();
  release();
  const error = await screen.findByTestId('error-state');
  expect(
    within(error).getByText('Error: The server answered with status 500.\nError: Oops'),
  ).toBeOnTheScreen();
  // Save can still be pressed in the error view, but there are no loaded settings to save, so
  // nothing goes out.
  await fireEvent.press(screen.getByLabelText('Save'));
  expect(sent('PUT', '/email/config')).toHaveLength(0);
});
