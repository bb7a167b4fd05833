/*
 * Mounts the app's real group layouts over a page that throws while drawing, and checks that the
 * error state appears and that "Retry" brings the page back. The `broken` flag is shared by the
 * page and the tests: it is true when a test starts and is turned off before the retry.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { settledSession, signInAs, signOutNow } from '@/test/session';

import { appTheme } from './theme';

let broken = true;
function PageThatFailsToDraw() {
  // Read at each draw, so changing the flag takes effect only when something draws the page again,
  // here the retry.
  if (broken) throw new Error('Cannot draw this page');
  return <Text>page content</Text>;
}

// The app's own group layouts, each with every export of its route file, over a page that
// throws while it draws.
const routes = {
  // A minimal root that supplies the Paper theme, from which the error page takes its background
  // colour.
  _layout: () => (
    <PaperProvider theme={appTheme}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  ),
  '(public)/_layout': jest.requireActual('@/app/(public)/_layout'),
  '(public)/login': PageThatFailsToDraw,
  '(main)/_layout': jest.requireActual('@/app/(main)/_layout'),
  '(main)/dashboard': PageThatFailsToDraw,
};

beforeEach(async () => {
  await settledSession();
  broken = true;
  // React reports each caught render error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  signOutNow();
  jest.mocked(console.error).mockRestore();
});

test.each([
  ['public', '/login', signOutNow],
  ['signed-in', '/dashboard', () => signInAs('doc-1')],
])(
  'a %s page that fails to draw shows the error state; "Retry" draws it again',
  async (_group, path, session) => {
    // Runs before the router renders, so the layouts meet the intended session from their first
    // draw.
    session();
    await renderRouter(routes, { initialUrl: path });
    expect(await screen.findByTestId('error-state')).toBeOnTheScreen();
    expect(screen.getByText('Error: Cannot draw this page')).toBeOnTheScreen();

    // Must come before the press; otherwise the redrawn page would throw again and the error state
    // would return.
    broken = false;
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('page content')).toBeOnTheScreen();
  },
);
