/*
 * Checks that a sign-out which fails to delete the stored tokens still ends signed out and tells
 * the user so on screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeSecureStorage } from '@/platform/secure-storage/fake';
import { renderWithUi } from '@/test/render';

import { authProvider, tokensNotDeletedMessage } from './session';

const storage = jest.requireMock('@/platform/secure-storage').secureStorage as FakeSecureStorage;

test('a sign-out that cannot delete the tokens says so in a snack bar', async () => {
  await renderWithUi(<View />);
  // The token goes into storage only after the state has settled, so it cannot affect how the
  // session starts.
  await waitFor(() => expect(authProvider.read().state.status).toBe('signedOut'));
  storage.entries.set('access_token', 'a');
  storage.failDeletes = 100;

  await act(() => authProvider.read().logout());

  expect(authProvider.read().state.status).toBe('signedOut');
  expect(await screen.findByText(tokensNotDeletedMessage)).toBeOnTheScreen();
});
