/*
 * Runs the public auth screens against replies whose texts are replaced by a hostile string, once
 * per entry of `hostileTextCases`. The handlers are installed before a case, the screens are
 * rendered and filled in through their labels, and the checks look at what the user sees, at the
 * session's state and at the mocked router. The session, the query client and the fake storage
 * outlive a single test, so the hooks settle the session before it and empty them after it.
 */
import '@/test/public-page-mocks';

import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import type { JsonValue } from '@/core/models';
import {
  forgotPasswordResponseJson,
  registerResponseJson,
  tokenResponseJson,
  userProfileJson,
} from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import type { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { withHostileTexts } from '@/test/hostile-server';
import { hostileTextCases } from '@/test/hostile-text';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession } from '@/test/session';

import { AcceptInvitationScreen } from './accept-invitation-screen';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { DoctorRegistrationScreen } from './registration-screen';
import { authSession } from '@/domain/auth/session';
import { SignInScreen } from './sign-in-screen';
import { VerifyRegistrationRouteScreen } from './verify-registration-screen';

/**
 * Taken from the mocked module itself, so clearing `entries` here clears the store that the code
 * under test was given.
 */
const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;
const url = (path: string) => `${apiBaseUrl}${path}`;

/** Answers each sign-in step and form with its wire fixture, every text replaced by `text`. */
function serveHostileAuthReplies(text: string) {
  // Gives back a resolver, not a response: a new `HttpResponse` is built per request, so a
  // repeated call never meets a body that was already read.
  const reply = (json: JsonValue) => () => HttpResponse.json(withHostileTexts(json, text));
  server.use(
    http.post(url('/auth/login'), reply(tokenResponseJson)),
    http.post(url('/auth/secretaries/accept'), reply(tokenResponseJson)),
    http.post(url('/auth/register'), reply(registerResponseJson)),
    http.post(url('/auth/forgot-password'), reply(forgotPasswordResponseJson)),
    http.get(url('/users/me'), reply(userProfileJson)),
  );
}

/**
 * The keys are accessibility labels. `getByLabelText` throws when a label is absent, so a renamed
 * field fails here and not at a later, less clear check.
 */
async function fill(fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

/**
 * Eleven characters, which clears the registration form's minimum of eight.
 */
const password = 'Secret#2024';

beforeEach(async () => {
  // Without this, a push recorded in an earlier case could satisfy the wait for
  // `/verify-registration`.
  jest.mocked(router.push).mockClear();
  await settledSession();
});
afterEach(async () => {
  // Logging out changes the session state that a mounted screen listens to, hence the `act`. The
  // storage and the cache are cleared after it, so leftovers of the logout do not reach the next
  // case.
  await act(() => authSession().logout());
  storage.entries.clear();
  userQueryClient().clear();
});

describe.each(hostileTextCases)('with every text of the replies %s', (_label, text) => {
  beforeEach(() => serveHostileAuthReplies(text));

  // The signed-in user's role is a hostile text too: the session refuses it.
  it.each([
    [
      'sign-in',
      async () => {
        await renderWithUi(<SignInScreen />);
        await fill({ Email: 'asha@example.test', Password: password });
        await fireEvent.press(screen.getByLabelText('Sign In'));
      },
    ],
    [
      'invitation acceptance',
      async () => {
        await renderWithUi(<AcceptInvitationScreen />);
        await fill({
          'Invitation Token': 'inv-1',
          'First Name': 'Divya',
          'Last Name': 'Pillai',
          'Mobile Number': '98765 43210',
          Password: password,
          'Confirm Password': password,
        });
        await userEvent.press(screen.getByLabelText('Create Account'));
      },
    ],
  ])('the %s page shows the refusal of the signed-in role', async (_page, submit) => {
    await submit();
    // Found by its test id, so the check does not depend on the wording of the refusal.
    expect(await screen.findByTestId('form-error-box')).toBeOnTheScreen();
    expect(authSession().state.status).toBe('error');
  });

  it('registration opens the code entry, which names the e-mail of the reply', async () => {
    const view = await renderWithUi(<DoctorRegistrationScreen />);
    await fill({
      'First Name': 'Kavya',
      'Last Name': 'Reddy',
      Email: 'kavya@x.test',
      'Phone Number': '+91 99999 88888',
      Password: password,
      'Confirm Password': password,
    });
    await userEvent.press(screen.getByLabelText('I agree to the Privacy Policy and Terms'));
    await userEvent.press(screen.getByLabelText('Create Account'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/verify-registration'));

    // `router.push` is a mock and opens nothing, so the test puts the route's screen in place
    // itself. That screen shows the registration which the first one handed over before its push.
    await view.rerender(<VerifyRegistrationRouteScreen />);
    expect(screen.getByText('Enter Verification Code')).toBeOnTheScreen();
    // The empty text leaves no address to name, and the general sentence is expected in its place.
    expect(
      screen.getByText(
        text === ''
          ? 'A 4-digit code has been sent to your registered email'
          : `A 4-digit code has been sent to\n${text}`,
      ),
    ).toBeOnTheScreen();
  });

  // The outcome turns on the replaced user id: a text that is not empty leads on to the code
  // entry, the empty one to the message.
  it('the password reset goes on to the code, or says no account was found', async () => {
    await renderWithUi(<ForgotPasswordScreen />);
    await fill({ Email: 'asha@x.test' });
    await userEvent.press(screen.getByLabelText('Send Code'));
    // An empty user id is the server's "no such account".
    expect(
      await screen.findByText(
        text === '' ? 'No active account found for this email.' : 'Enter Code',
      ),
    ).toBeOnTheScreen();
  });
});
