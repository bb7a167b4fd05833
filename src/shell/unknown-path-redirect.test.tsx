/*
 * Drives the real redirect page and guard through an in-memory router, with only the session
 * module faked. Each case sets the two `mock` variables, opens a path that no route matches, and
 * waits until the router settles on the expected landing path. Guard and redirect read the same
 * fake session, so a disagreement between them would show as a wrong landing.
 */
import { Slot } from 'expo-router';
import { renderRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { UserProfile } from '@/core/models';
import {
  sessionLoading,
  signedIn,
  signedOut,
  type SessionState,
} from '@/domain/auth/session-state';

import { RedirectGuard } from './redirect-guard';
import { UnknownPathRedirect } from './unknown-path-redirect';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
let mockSession: SessionState = signedOut;
let mockNeedsProfileSetup = false;
// Both functions read the variables when called, not when the factory runs, so values assigned
// inside a test take effect.
jest.mock('@/domain/auth/session', () => ({
  useSession: () => mockSession,
  useProfileSetupStore: { getState: () => mockNeedsProfileSetup },
}));

const user = (role: string) =>
  signedIn(
    UserProfile.fromJson({
      id: 'u1',
      email: null,
      phone: null,
      role,
      first_name: 'A',
      last_name: 'B',
    }),
  );

function GuardedGroup() {
  return (
    <RedirectGuard>
      <Slot />
    </RedirectGuard>
  );
}

/**
 * Returns a new component that prints its route's name, which the final assertion looks for.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

// The app's route groups, each behind the guard, and the unknown-path page.
const routes = {
  '+not-found': UnknownPathRedirect,
  '(public)/_layout': GuardedGroup,
  '(public)/login': page('login'),
  '(main)/_layout': GuardedGroup,
  '(main)/dashboard': page('dashboard'),
  '(main)/profile': page('profile'),
  '(main)/admin/index': page('admin'),
  '(main)/appointments/[id]': page('appointment'),
};

// Columns are title, path, session, whether profile set-up is due, and landing path.
// `/appointments/42/extra` is unknown because `[id]` matches a single segment.
test.each<[string, string, SessionState, boolean, string]>([
  ['a visitor without a session', '/no-such-page', signedOut, false, '/login'],
  ['a visitor while the session restores', '/no-such-page', sessionLoading, false, '/login'],
  ['the administrator', '/admin/no/such/page', user('admin'), false, '/admin'],
  ['a doctor', '/appointments/42/extra', user('doctor'), false, '/dashboard'],
  ['a doctor who must set up the profile', '/no-such-page', user('doctor'), true, '/profile'],
  ['a secretary', '/no-such-page', user('secretary'), false, '/dashboard'],
])(
  '%s at %s lands where the redirect sends them',
  async (_who, path, session, needsProfileSetup, landing) => {
    mockSession = session;
    mockNeedsProfileSetup = needsProfileSetup;
    // With this Testing Library the render resolves later; the router's helpers sit on its result.
    const rendered = renderRouter(routes, { initialUrl: path });
    const view = await rendered;
    await waitFor(() => expect(rendered.getPathname()).toBe(landing));
    expect(JSON.stringify(view.toJSON())).toContain(`"${landing.slice(1)}"`);
  },
);
