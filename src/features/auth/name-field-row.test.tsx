/*
 * Renders the name row by itself and checks where the keyboard's "next" moves the focus and under
 * which field name typed text is reported. The focus history outlives a single render, so it is
 * cleared before the row appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { clearFocusHistory, focusedFieldLabels } from '@/test/focus-history';
import { renderWithUi } from '@/test/render';

import { NameFieldRow } from './name-field-row';

test('"next" goes from the first name to the last name, then to what the form names; typing reaches each field', async () => {
  clearFocusHistory();
  const onLastNameNext = jest.fn();
  const typed: [string, string][] = [];
  const firstNameRef = createRef<NativeTextInput>();
  await renderWithUi(
    <NameFieldRow
      values={{ firstName: 'Asha', lastName: '' }}
      errors={{ lastName: 'Required' }}
      onChange={(field) => (text) => typed.push([field, text])}
      firstNameRef={firstNameRef}
      onLastNameNext={onLastNameNext}
    />,
  );

  expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Asha');
  await fireEvent(screen.getByLabelText('First Name'), 'submitEditing');
  expect(focusedFieldLabels()).toEqual(['Last Name']);
  await fireEvent(screen.getByLabelText('Last Name'), 'submitEditing');
  // Leaving the last name is up to the form: the row calls the callback and moves no focus itself,
  // as the history below shows.
  expect(onLastNameNext).toHaveBeenCalledTimes(1);
  firstNameRef.current?.focus();
  // The history keeps its order, so the second entry comes from focusing through the passed ref.
  expect(focusedFieldLabels()).toEqual(['Last Name', 'First Name']);

  await fireEvent.changeText(screen.getByLabelText('First Name'), 'Ashaa');
  await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Rao');
  // The values are fixed props here, so typing is checked by what `onChange` received, not by what
  // the fields display.
  expect(typed).toEqual([
    ['firstName', 'Ashaa'],
    ['lastName', 'Rao'],
  ]);
  expect(screen.getByText('Required')).toBeOnTheScreen();
});
