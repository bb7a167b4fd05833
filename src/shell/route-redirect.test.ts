/*
 * Tests the redirect rule as a plain function, one table row per case. A row gives a location, a
 * session state and the profile set-up flag, and ends with the path to go to, or null to stay. No
 * router or storage is involved, since routeRedirect decides from its arguments alone.
 */
import { UserProfile } from '@/core/models';
import {
  sessionError,
  sessionLoading,
  signedIn,
  signedOut,
  type SessionState,
} from '@/domain/auth/session-state';

import { routeRedirect } from './route-redirect';

const user = (role: string) =>
  UserProfile.fromJson({
    id: 'u1',
    email: null,
    phone: null,
    role,
    first_name: 'A',
    last_name: 'B',
  });
const doctor = signedIn(user('doctor'));
const secretary = signedIn(user('secretary'));
const admin = signedIn(user('admin'));

// The administrator on '/login' has the set-up flag on and still goes to '/admin', because the
// role is tested before the flag. '/administrator' starts with '/admin' but lacks the slash after
// it, so it does not count as a console path. '/login?next=%2Fdashboard' is cut at the '?' before
// the lookup among the public paths, and its `next` value is not followed.
test.each<[string, string, SessionState, boolean, string | null]>([
  ['loading stays anywhere', '/appointments/42', sessionLoading, false, null],
  ['loading stays on login', '/login', sessionLoading, false, null],
  ['a visitor stays on a public page', '/forgot-password', signedOut, false, null],
  ['a visitor goes from a detail page to login', '/appointments/42', signedOut, false, '/login'],
  ['a visitor goes from the console to login', '/admin', signedOut, false, '/login'],
  ['a failed flow counts as no user', '/dashboard', sessionError(new Error('x')), false, '/login'],
  ['a failed flow stays on login', '/login', sessionError(new Error('x')), false, null],
  ['a doctor on login goes to the dashboard', '/login', doctor, false, '/dashboard'],
  [
    'a new doctor on a public page goes to the profile',
    '/verify-registration',
    doctor,
    true,
    '/profile',
  ],
  ['a signed-in user pushing register goes home', '/register', secretary, false, '/dashboard'],
  ['the administrator on login goes to the console', '/login', admin, true, '/admin'],
  ['the administrator cannot open an appointment', '/appointments/42', admin, false, '/admin'],
  ['the administrator stays on a doctor in the console', '/admin/doctors/7', admin, false, null],
  ['the administrator on a look-alike path leaves it', '/administrator', admin, false, '/admin'],
  [
    'a secretary pushing the console goes to the dashboard',
    '/admin',
    secretary,
    false,
    '/dashboard',
  ],
  [
    'a doctor pushing a console page goes to the dashboard',
    '/admin/doctors/7',
    doctor,
    false,
    '/dashboard',
  ],
  ['a doctor stays on a page of the app', '/clinics/c1/availability', doctor, false, null],
  [
    'a query does not change the outcome for a visitor',
    '/login?next=%2Fdashboard',
    signedOut,
    false,
    null,
  ],
  ['a query does not change the outcome for a user', '/login?x=1', doctor, false, '/dashboard'],
])('%s', (_name, location, session, needsProfileSetup, expected) => {
  // toBe tells null, meaning stay, from undefined, so a branch that returned nothing would fail.
  expect(routeRedirect(location, session, needsProfileSetup)).toBe(expected);
});
