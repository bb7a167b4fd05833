/*
 * Exercises the code entry from opening to signed in: a reply is put, the route screen is
 * rendered, digits are typed, and the outcome is read from the session, the profile flag, the
 * stored tokens and the bodies that reached the fake server. Tests that submit a code set up the
 * server's answers first, then open the page, then type. The session, the flag store and the
 * storage outlive a single test, so the hooks around each test reset them.
 */
import '@/test/public-page-mocks';

import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { RegisterResponse } from '@/core/models';
import { apiBaseUrl } from '@/core/network/api-config';
import type { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';

import { authSession, useProfileSetupStore } from '@/domain/auth/session';
import {
  putRegistrationForVerification,
  VerifyRegistrationRouteScreen,
} from './verify-registration-screen';

const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;
const url = (path: string) => `${apiBaseUrl}${path}`;
const signInText = 'Sign in to your clinic account';
const tokenPair = { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer' };
const userJson = (role: string) => ({
  id: 'u9',
  email: 'n@x.test',
  phone: null,
  role,
  first_name: 'N',
  last_name: 'X',
});

let verifications: unknown[] = [];
/**
 * The body is recorded before `reply` runs, so a delayed or refused confirmation is counted too.
 * `role` is what `/users/me` reports afterwards and defaults to one the app accepts.
 */
function verificationAnswers(reply: () => Response | Promise<Response>, role = 'doctor') {
  server.use(
    http.post(url('/auth/verify-registration'), async ({ request }) => {
      verifications.push(await request.json());
      return reply();
    }),
    http.get(url('/users/me'), () => HttpResponse.json(userJson(role))),
  );
}

/**
 * The reply must be put before rendering, because the screen reads it once, in its first render.
 * Passing null really gives a reply without an address, since a default value replaces only
 * undefined.
 */
async function openWith(email: string | null = 'n@x.test') {
  putRegistrationForVerification(RegisterResponse.fromJson({ user_id: 'u9', email }));
  const view = await renderWithUi(<VerifyRegistrationRouteScreen />);
  await waitFor(() => expect(authSession().state.status).not.toBe('loading'));
  return view;
}

const box = (n: number) => screen.getByLabelText(`Digit ${n}`);
/**
 * Each character goes to its own box, counted from 1: '4711' puts 4 in box 1, 7 in box 2 and 1 in
 * boxes 3 and 4. Filling the last box submits, so no test presses the button.
 */
async function typeCode(code: string) {
  const user = userEvent.setup();
  for (const [index, digit] of [...code].entries()) await user.type(box(index + 1), digit);
}

beforeEach(() => {
  verifications = [];
  // The store's whole state is a bare boolean, so `true` asks for replacement instead of a merge.
  useProfileSetupStore.setState(false, true);
});

afterEach(async () => {
  await act(() => authSession().logout());
  storage.entries.clear();
});

describe('opening the verification page', () => {
  test('without a registration reply, it is the sign-in page', async () => {
    await renderWithUi(<VerifyRegistrationRouteScreen />);
    expect(screen.getByText(signInText)).toBeOnTheScreen();
  });

  test('with a reply, it is the code entry naming the address', async () => {
    await openWith();
    expect(screen.queryByText(signInText)).toBeNull();
    expect(screen.getByText('Enter Verification Code')).toBeOnTheScreen();
    expect(screen.getByText('A 4-digit code has been sent to\nn@x.test')).toBeOnTheScreen();
  });

  test('a reply without an e-mail names the registered address', async () => {
    await openWith(null);
    expect(
      screen.getByText('A 4-digit code has been sent to your registered email'),
    ).toBeOnTheScreen();
  });

  test('the reply is used up by its opening: the next opening is the sign-in page', async () => {
    const first = await openWith();
    expect(screen.getByText('Enter Verification Code')).toBeOnTheScreen();
    // The effect of the first opening has already dropped the reply; this unmount only makes room
    // for a second mounting, which finds nothing pending.
    await first.unmount();

    await renderWithUi(<VerifyRegistrationRouteScreen />);
    expect(screen.getByText(signInText)).toBeOnTheScreen();
  });
});

describe('entering the code', () => {
  test('the fourth digit submits at once; a correct code signs the doctor in with the profile flag set', async () => {
    verificationAnswers(() => HttpResponse.json(tokenPair));
    await openWith();
    await typeCode('4711');
    await waitFor(() => expect(authSession().state.status).toBe('signedIn'));
    expect(verifications).toEqual([{ user_id: 'u9', otp: '4711' }]);
    expect(useProfileSetupStore.getState()).toBe(true);
  });

  test('a wrong code shows the error and keeps the digits; correcting one digit submits again', async () => {
    let calls = 0;
    // The counter tells the attempts apart: the first call is refused with 400, a later one hands
    // out tokens.
    verificationAnswers(() =>
      ++calls === 1
        ? HttpResponse.json({ detail: 'Invalid or expired code' }, { status: 400 })
        : HttpResponse.json(tokenPair),
    );
    await openWith();
    await typeCode('1234');
    expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '2', '3', '4']);

    // Clearing box 4 leaves the code incomplete, so that edit sends nothing. Typing 5 completes
    // 1235 and sends the second attempt.
    await userEvent.clear(box(4));
    await userEvent.type(box(4), '5');
    await waitFor(() => expect(authSession().state.status).toBe('signedIn'));
    expect(verifications).toEqual([
      { user_id: 'u9', otp: '1234' },
      { user_id: 'u9', otp: '1235' },
    ]);
  });

  test('completing the code again while a confirmation runs starts no second one', async () => {
    verificationAnswers(async () => {
      // The delay keeps the first confirmation running while box 4 changes from 4 to 9. The
      // completed 1239 meets the in-flight guard and is not sent later either, so one body
      // remains.
      await delay(300);
      return HttpResponse.json({ detail: 'Invalid or expired code' }, { status: 400 });
    });
    await openWith();
    await typeCode('1234');
    await userEvent.clear(box(4));
    await userEvent.type(box(4), '9');
    expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
    expect(verifications).toHaveLength(1);
  });

  test('an account of another role is refused after the code: tokens deleted, no flag, the page stays', async () => {
    // The server accepts the code and issues tokens; the refusal comes from the role in
    // `/users/me`. That is why the test also checks that no stored entry is left.
    verificationAnswers(() => HttpResponse.json(tokenPair), 'patient');
    await openWith();
    await typeCode('4711');
    expect(
      await screen.findByText(
        'Exception: This app is for doctors and secretaries only. Please use the patient app.',
      ),
    ).toBeOnTheScreen();
    expect(authSession().state.status).toBe('error');
    expect(storage.entries.size).toBe(0);
    expect(useProfileSetupStore.getState()).toBe(false);
    expect(screen.getByText('Enter Verification Code')).toBeOnTheScreen();
  });
});
