/*
 * Tests the doctor registration form from the typed fields to the request body, and on to the code
 * entry that a good reply opens. `registrationAnswers` installs the server's reply and records the
 * bodies sent, so a test can prove both what was sent and that nothing was. `open` has to come
 * before `fill`, and the consent has to be pressed before the button reacts. The recorded bodies,
 * the launcher's list and the router mock are shared by the tests and emptied before each one.
 */
import '@/test/public-page-mocks';

import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import type { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';

import { DoctorRegistrationScreen } from './registration-screen';
import { VerifyRegistrationRouteScreen } from './verify-registration-screen';
import { authSession } from '@/domain/auth/session';

const launcher = jest.requireMock('@/platform/url-launcher').urlLauncher as FakeUrlLauncher;
const url = (path: string) => `${apiBaseUrl}${path}`;
let bodies: Record<string, unknown>[] = [];

/**
 * The body is recorded before the reply is built, so a refused registration is counted as well.
 * `reply` is a function so that a fresh response is made per request.
 */
function registrationAnswers(reply: () => Response) {
  server.use(
    http.post(url('/auth/register'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
}

/**
 * The spaces around the names, e-mail and phone are deliberate: they show that the form trims
 * these on sending. The passwords carry none.
 */
const valid = {
  'First Name': ' Kavya ',
  'Last Name': 'Reddy ',
  Email: ' kavya@x.test ',
  'Phone Number': ' +91 99999 88888 ',
  Password: 'Secret#2024',
  'Confirm Password': 'Secret#2024',
};

async function fill(values: Partial<typeof valid>) {
  for (const [label, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * Waits until the session has left its loading state, because the screen drops a submit made while
 * it is loading and a test would then wait for a request that never comes.
 */
async function open() {
  await renderWithUi(<DoctorRegistrationScreen />);
  await waitFor(() => expect(authSession().state.status).not.toBe('loading'));
}

const consent = () => screen.getByLabelText('I agree to the Privacy Policy and Terms');
const createButton = () => screen.getByLabelText('Create Account');

beforeEach(() => {
  bodies = [];
  // Emptied in place, since the fake launcher keeps adding to this same array.
  launcher.opened.length = 0;
  (router.push as jest.Mock).mockClear();
});

afterEach(async () => {
  await act(() => authSession().logout());
});

test('without the consent the button is disabled and the done action sends nothing', async () => {
  registrationAnswers(() => HttpResponse.json({ user_id: 'u9' }, { status: 201 }));
  await open();
  await fill(valid);
  expect(createButton()).toBeDisabled();
  // The keyboard's done action reaches the submit function without the button, so the disabled
  // button alone would not stop it.
  await fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
  // A request is sent asynchronously. The short wait gives a wrongly sent one time to reach the
  // handler before the empty list is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(bodies).toEqual([]);
});

// Each row overrides part of `valid` and names the message expected. The lengths sit just under
// the limits: '123456789' has nine characters where ten are needed, and 'Secret7' has seven where
// eight are needed. That row changes the confirmation too, so that no mismatch message joins in.
test.each([
  [{ 'Phone Number': '123456789' }, 'Enter a valid phone number'],
  [{ 'Phone Number': '   ' }, 'Required'],
  [{ Password: 'Secret7', 'Confirm Password': 'Secret7' }, 'Minimum 8 characters'],
  [{ 'Confirm Password': 'Secret#2025' }, 'Passwords do not match'],
  [{ Email: 'kavya.x.test' }, 'Enter a valid email'],
  [{ 'Last Name': '  ' }, 'Required'],
])('%j shows %j and sends nothing', async (change, message) => {
  await open();
  await fill({ ...valid, ...change });
  await userEvent.press(consent());
  await userEvent.press(createButton());
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(bodies).toEqual([]);
});

// Pins down that the phone check counts characters and does not look for digits: 'abcdefghij' has
// exactly ten.
test('ten characters of any kind pass as a phone number', async () => {
  registrationAnswers(() => HttpResponse.json({ user_id: 'u9' }, { status: 201 }));
  await open();
  await fill({ ...valid, 'Phone Number': 'abcdefghij' });
  await userEvent.press(consent());
  await userEvent.press(createButton());
  await waitFor(() => expect(bodies).toHaveLength(1));
});

test('the body holds the trimmed fields in order, and the reply opens the code entry', async () => {
  registrationAnswers(() =>
    HttpResponse.json({ user_id: 'u9', email: 'kavya@x.test', phone: null }, { status: 201 }),
  );
  await open();
  await fill(valid);
  await userEvent.press(consent());
  await userEvent.press(createButton());
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/verify-registration'));
  expect(bodies).toEqual([
    {
      email: 'kavya@x.test',
      password: 'Secret#2024',
      first_name: 'Kavya',
      last_name: 'Reddy',
      phone: '+91 99999 88888',
      role: 'doctor',
      accepted_privacy_policy: true,
      policy_version: '1.0',
    },
  ]);
  // `toEqual` ignores the order of keys, so the order in the sent JSON is compared separately.
  expect(Object.keys(bodies[0]!)).toEqual([
    'email',
    'password',
    'first_name',
    'last_name',
    'phone',
    'role',
    'accepted_privacy_policy',
    'policy_version',
  ]);
  // Registering does not sign the user in; the account still has to be verified.
  expect(authSession().state).toEqual({ status: 'signedOut' });

  // The code entry the reply opens is for the new account.
  const verifications: unknown[] = [];
  // The refusal keeps the code entry on the screen, while the recorded body shows which account
  // the code was sent for.
  server.use(
    http.post(url('/auth/verify-registration'), async ({ request }) => {
      verifications.push(await request.json());
      return HttpResponse.json({ detail: 'Invalid code' }, { status: 400 });
    }),
  );
  await screen.unmount();
  await renderWithUi(<VerifyRegistrationRouteScreen />);
  expect(screen.getByText('A 4-digit code has been sent to\nkavya@x.test')).toBeOnTheScreen();
  const user = userEvent.setup();
  // The digit fields are labelled from 1, the index starts at 0: '1' goes into "Digit 1" and '4'
  // into "Digit 4". No button is pressed afterwards, so the last digit itself must send the code.
  for (const [index, digit] of [...'1234'].entries()) {
    await user.type(screen.getByLabelText(`Digit ${index + 1}`), digit);
  }
  expect(await screen.findByText('Invalid code')).toBeOnTheScreen();
  expect(verifications).toEqual([expect.objectContaining({ user_id: 'u9' })]);
});

test.each([
  [
    'a refusal',
    () => HttpResponse.json({ detail: 'Email in use' }, { status: 409 }),
    /Email in use/,
  ],
  ['a reply without "user_id"', () => HttpResponse.json({ email: 'k@x.test' }), /user_id/],
])('%s shows its text in the error box and keeps the fields', async (_name, reply, text) => {
  registrationAnswers(reply);
  await open();
  await fill(valid);
  await userEvent.press(consent());
  await userEvent.press(createButton());
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // The spaces are still there: trimming applies to the request, not to the field's own value.
  expect(screen.getByLabelText('First Name')).toHaveDisplayValue(' Kavya ');
  expect(router.push).not.toHaveBeenCalled();
});

// The link is nested in the text beside the checkbox, and reading the policy must not count as
// agreeing to it.
test('the policy link opens the policy page and leaves the box as it was', async () => {
  await open();
  await userEvent.press(screen.getByText('Privacy Policy and Terms'));
  expect(launcher.opened).toEqual([expect.stringMatching(/\/privacy$/)]);
  expect(consent()).not.toBeChecked();
});
