/*
 * Drives the dropdown as a user would: open it, tap a choice, open it again and tap another. The
 * parent's `value` stays "a" throughout, so only a choice other than "a" may be reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay } from 'msw';

import { renderWithUi } from '@/test/render';

import { DropdownField } from './dropdown-field';

const choices = [
  { value: 'a', label: 'Apples' },
  { value: 'b', label: 'Bananas' },
] as const;

test('a tap right after it appears opens the choices, and a choice passes its value once', async () => {
  const onChange = jest.fn();
  await renderWithUi(
    <DropdownField
      label="Fruit"
      icon="food-apple"
      choices={choices}
      value="a"
      onChange={onChange}
    />,
  );
  expect(screen.getByLabelText('Fruit')).toHaveAccessibilityValue({ text: 'Apples' });

  await fireEvent.press(screen.getByLabelText('Fruit'));
  // The menu is mounted by the first tap, so its items are awaited. Tapping the current choice
  // closes the menu without calling `onChange`.
  await fireEvent.press(await screen.findByLabelText('Apples'));
  expect(onChange).not.toHaveBeenCalled();

  // Opening again once the closing animation has run.
  await act(() => delay(300));
  await fireEvent.press(screen.getByLabelText('Fruit'));
  await fireEvent.press(await screen.findByLabelText('Bananas'));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith('b');
});
