/*
 * Renders the pair on its own and drives it with keyboard submit events. Focus moves are read from
 * a history shared with the test helpers, and the submit from a mock callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { clearFocusHistory, focusedFieldLabels } from '@/test/focus-history';
import { renderWithUi } from '@/test/render';

import { PasswordPairFields } from './password-pair-fields';

test('"next" on the password moves to the confirmation, whose "done" submits; the ref reaches the first field', async () => {
  // The assertions below compare the whole history, so it has to start empty.
  clearFocusHistory();
  const onSubmit = jest.fn();
  const passwordRef = createRef<NativeTextInput>();
  await renderWithUi(
    <PasswordPairFields
      passwordLabel="New Password"
      values={{ password: '', confirm: '' }}
      errors={{ confirm: 'Passwords do not match' }}
      onChange={() => jest.fn()}
      passwordRef={passwordRef}
      onSubmit={onSubmit}
    />,
  );

  await fireEvent(screen.getByLabelText('New Password'), 'submitEditing');
  expect(focusedFieldLabels()).toEqual(['Confirm Password']);
  expect(onSubmit).not.toHaveBeenCalled();

  await fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(1);

  passwordRef.current?.focus();
  // The history accumulates: the entry from the "next" step stays first, and the call through the
  // ref adds the password's label after it.
  expect(focusedFieldLabels()).toEqual(['Confirm Password', 'New Password']);
  expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
});
