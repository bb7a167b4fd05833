/*
 * Opens the date dialog on a day before, after and inside a fixed range, then saves at once. The
 * saved day is therefore the one the dialog opened on, moved into the range where needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CalendarDate } from '@/core/time/calendar-date';
import { renderWithUi } from '@/test/render';

import { DatePickerDialog } from './date-picker-dialog';

const first: CalendarDate = { year: 2024, month: 1, day: 1 };
const last: CalendarDate = { year: 2024, month: 3, day: 31 };
const inside: CalendarDate = { year: 2024, month: 2, day: 10 };

it.each([
  ['before the range', { year: 2023, month: 12, day: 31 }, 'Jan 1', first],
  ['after the range', { year: 2025, month: 6, day: 1 }, 'Mar 31', last],
  ['inside the range', inside, 'Feb 10', inside],
])('opens a day %s on the nearest allowed day', async (_, initial, shown, saved) => {
  const onPick = jest.fn();
  await renderWithUi(
    <DatePickerDialog
      visible
      first={first}
      last={last}
      initial={initial}
      onPick={onPick}
      onDismiss={jest.fn()}
    />,
  );
  expect(screen.getByText(shown)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Save'));
  // One call with one argument: 31 December 2023 comes back as 1 January 2024, having passed
  // through a local date and back.
  expect(onPick.mock.calls).toEqual([[saved]]);
});
