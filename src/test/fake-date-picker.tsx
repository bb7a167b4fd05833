import { Pressable, Text } from 'react-native';

import type { CalendarDate } from '@/core/time/calendar-date';
import type { DatePickerDialogProps } from '@/core/ui/date-picker-dialog';

const day = (date: CalendarDate) => `${date.year}-${date.month}-${date.day}`;

/**
 * Stands in for the calendar dialog in screen tests: one button that picks the day the dialog
 * opens on, labelled with it and the bounds, e.g. "pick 2026-1-6 of 2026-1-5..2026-3-6".
 */
export function DatePickerDialog({ visible, first, last, initial, onPick }: DatePickerDialogProps) {
  if (!visible) return null;
  return (
    <Pressable accessibilityRole="button" onPress={() => onPick(initial)}>
      <Text>{`pick ${day(initial)} of ${day(first)}..${day(last)}`}</Text>
    </Pressable>
  );
}
