/*
 * Checks the initials helper on its own, then the rendered drawer with jest mocks in place of its
 * two callbacks. Entries are pressed through their accessibility labels, so a changed label breaks
 * these tests even if the visible text stays the same.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserProfile } from '@/core/models';
import { renderWithUi } from '@/test/render';

import { AppDrawer } from './app-drawer';
import { drawerInitials } from '@/core/models/drawer-initials';

const user = (role: string, first = 'Xena', last = 'Young') =>
  UserProfile.fromJson({
    id: 'u1',
    email: 'x@example.test',
    phone: null,
    role,
    first_name: first,
    last_name: last,
  });

// One upper-case letter per non-empty name: 'xena' with an empty last name gives 'X'. The '?'
// appears only when both names are empty.
test.each([
  ['Xena', 'Young', 'XY'],
  ['xena', '', 'X'],
  ['', 'young', 'Y'],
  ['', '', '?'],
])('initials of %j %j are %j', (first, last, expected) => {
  expect(drawerInitials({ firstName: first, lastName: last })).toBe(expected);
});

test('without a user the initials are "?"', () => {
  expect(drawerInitials(null)).toBe('?');
});

describe('AppDrawer', () => {
  const actions = () => ({ onNavigate: jest.fn(), onSignOut: jest.fn() });

  test("a doctor's drawer has every entry and leads to each page", async () => {
    const handlers = actions();
    await renderWithUi(
      <AppDrawer user={user('doctor')} avatarUrl={null} isSecretary={false} {...handlers} />,
    );
    expect(screen.getByText('Xena Young')).toBeOnTheScreen();
    expect(screen.getByText('XY')).toBeOnTheScreen();
    // queryByText returns null for a missing element, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('Secretary')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Secretaries'));
    await fireEvent.press(screen.getByLabelText('My Clinics'));
    await fireEvent.press(screen.getByLabelText('My Profile'));
    // toEqual compares the recorded calls in sequence, so this list must follow the order of the
    // presses above.
    expect(handlers.onNavigate.mock.calls).toEqual([['/secretaries'], ['/clinics'], ['/profile']]);
    await fireEvent.press(screen.getByLabelText('Sign out'));
    expect(handlers.onSignOut).toHaveBeenCalledTimes(1);
  });

  test('a secretary\'s drawer has the badge and no "Secretaries" entry', async () => {
    await renderWithUi(
      <AppDrawer user={user('secretary')} avatarUrl={null} isSecretary {...actions()} />,
    );
    expect(await screen.findByText('Secretary')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Secretaries')).toBeNull();
  });
});
