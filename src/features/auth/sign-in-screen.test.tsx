/*
 * Tests the sign-in form against a mocked server: the checks made before sending, the errors shown
 * after a refusal, and the guard against a double submit. `loginAnswers` installs a reply and
 * records the bodies, so the length of `logins` tells how many requests left the app. The session
 * is shared by the tests, so each one starts by waiting for the signed-out state and ends with a
 * logout.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';

import { authSession } from '@/domain/auth/session';
import { SignInScreen } from './sign-in-screen';

const url = (path: string) => `${apiBaseUrl}${path}`;
let logins: Record<string, unknown>[] = [];

/**
 * Handlers added later take precedence in msw, so a test may call this again to change the reply
 * halfway through.
 */
function loginAnswers(reply: () => Response | Promise<Response>) {
  server.use(
    http.post(url('/auth/login'), async ({ request }) => {
      logins.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
}

/**
 * The wait matters: the form ignores a submit while the session is loading, so a press made too
 * early would do nothing.
 */
async function renderSignedOut() {
  await renderWithUi(<SignInScreen />);
  await waitFor(() => expect(authSession().state.status).toBe('signedOut'));
}

beforeEach(() => {
  logins = [];
});

afterEach(async () => {
  await act(() => authSession().logout());
});

test('empty fields show "Required" under each and send nothing', async () => {
  await renderSignedOut();
  await fireEvent.press(screen.getByLabelText('Sign In'));
  // Two matches, one for the e-mail and one for the password: both fields are checked in one go,
  // not just the first that fails.
  expect(await screen.findAllByText('Required')).toHaveLength(2);
  expect(logins).toHaveLength(0);
});

test('an e-mail without an at sign is refused before sending', async () => {
  const user = userEvent.setup();
  await renderSignedOut();
  await user.type(screen.getByLabelText('Email'), 'asha.example.test');
  await user.type(screen.getByLabelText('Password'), 'pw');
  await fireEvent.press(screen.getByLabelText('Sign In'));
  expect(await screen.findByText('Enter a valid email')).toBeOnTheScreen();
  expect(logins).toHaveLength(0);
});

test("a wrong password shows the server's message, keeps the fields, and the next submit clears the box", async () => {
  const user = userEvent.setup();
  loginAnswers(() => HttpResponse.json({ detail: 'Invalid email or password' }, { status: 401 }));
  await renderSignedOut();
  await user.type(screen.getByLabelText('Email'), '  asha@example.test ');
  await user.type(screen.getByLabelText('Password'), ' secret ');
  await fireEvent.press(screen.getByLabelText('Sign In'));

  expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
  // The e-mail is trimmed for the request but the password keeps its spaces, since they may be
  // part of it. The check after this one shows that the e-mail field itself still holds the text
  // as typed.
  expect(logins[0]).toMatchObject({ identifier: 'asha@example.test', password: ' secret ' });
  expect(screen.getByLabelText('Email')).toHaveProp('value', '  asha@example.test ');

  // The delay holds the second reply back for 50 ms, which leaves a moment where the old message
  // is gone and the new one has not come. An immediate reply could hide whether the box was
  // cleared on submit.
  loginAnswers(async () => {
    await delay(50);
    return HttpResponse.json({ detail: 'Account inactive' }, { status: 403 });
  });
  await fireEvent.press(screen.getByLabelText('Sign In'));
  await waitFor(() => expect(screen.queryByText('Invalid email or password')).toBeNull());
  expect(await screen.findByText('Account inactive')).toBeOnTheScreen();
});

// The login itself succeeds here; the refusal follows from the role 'patient' in the profile that
// is fetched next. The "Exception: " prefix is part of the text shown.
test("a patient account is refused with the app's own text", async () => {
  const user = userEvent.setup();
  loginAnswers(() =>
    HttpResponse.json({ access_token: 'a', refresh_token: 'r', token_type: 'bearer' }),
  );
  server.use(
    http.get(url('/users/me'), () =>
      HttpResponse.json({
        id: 'p1',
        email: 'p@x.test',
        phone: null,
        role: 'patient',
        first_name: 'P',
        last_name: 'Q',
      }),
    ),
  );
  await renderSignedOut();
  await user.type(screen.getByLabelText('Email'), 'p@x.test');
  await user.type(screen.getByLabelText('Password'), 'pw');
  await fireEvent.press(screen.getByLabelText('Sign In'));
  expect(
    await screen.findByText(
      'Exception: This app is for doctors and secretaries only. Please use the patient app.',
    ),
  ).toBeOnTheScreen();
});

test('two quick submits start one sign-in', async () => {
  const user = userEvent.setup();
  // The reply takes 100 ms so that the later submits arrive while the first is still under way.
  loginAnswers(async () => {
    await delay(100);
    return HttpResponse.json({ detail: 'Invalid email or password' }, { status: 401 });
  });
  await renderSignedOut();
  await user.type(screen.getByLabelText('Email'), 'asha@example.test');
  await user.type(screen.getByLabelText('Password'), 'pw');
  // Both ways of submitting are covered: the keyboard's done action twice, then the button.
  await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await fireEvent.press(screen.getByLabelText('Sign In'));
  expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
  // Counted after the error has appeared, when the first request is complete; a second one let
  // through would have been recorded by its handler.
  expect(logins).toHaveLength(1);
});
