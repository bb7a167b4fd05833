/*
 * Checks what the user sees in snack bars when a session ends or changes. The tests share the one
 * lazily made session and the fake secure storage, which is reset before each test; the bars are
 * read from the rendered host by their text.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { showErrorSnackBar, showPlainSnackBar } from '@/core/ui/snack-bars';
import type { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { renderSnackBarHost } from '@/test/render';
import { settledSession, signInAs } from '@/test/session';

import { authSession, tokensNotDeletedMessage } from './session';

const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;

beforeEach(() => storage.reset());

test('a sign-out that cannot delete the tokens says so in a snack bar', async () => {
  await renderSnackBarHost();
  // The first `authSession()` call starts the restore, so the token is stored only once that has
  // settled as signed out.
  await waitFor(() => expect(authSession().state.status).toBe('signedOut'));
  storage.entries.set('access_token', 'a');
  storage.failDeletes = 100;

  await act(() => authSession().logout());

  expect(authSession().state.status).toBe('signedOut');
  expect(await screen.findByText(tokensNotDeletedMessage)).toBeOnTheScreen();
});

describe("at a session change the previous user's failures go", () => {
  const messages = ['Clinic could not be saved', 'Error: Photo too large', 'Profile saved'];
  /** The messages on screen. */
  const bars = () => messages.filter((message) => screen.queryByText(message) !== null);

  test.each([
    ['a sign-out', () => authSession().logout(), true],
    ["another user's sign-in", () => signInAs('u2'), true],
    ["the same user's changed details", () => signInAs('u1'), false],
  ])('%s', async (_name, change, dismissed) => {
    await renderSnackBarHost();
    await settledSession();
    signInAs('u1');
    await act(async () => {
      showErrorSnackBar('Clinic could not be saved');
      showPlainSnackBar('Error: Photo too large', { failure: true });
      showPlainSnackBar('Profile saved');
    });
    // One bar shows at a time: the second failure and the plain message are still waiting in line.
    expect(bars()).toEqual(['Clinic could not be saved']);

    await act(() => change());

    // Signing in as u1 again leaves the user id unchanged, so `keepUsersApart` returns before it
    // dismisses anything.
    if (!dismissed) {
      expect(bars()).toEqual(['Clinic could not be saved']);
      return;
    }
    // The failure in line goes too; what is no failure takes its turn.
    expect(bars()).toEqual(['Profile saved']);
  });
});
