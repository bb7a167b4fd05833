import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import {
  calendarDateOfLocal,
  clampCalendarDate,
  localMidnight,
  type CalendarDate,
} from '@/core/time/calendar-date';

registerTranslation('en', en);

export interface DatePickerDialogProps {
  visible: boolean;
  first: CalendarDate;
  last: CalendarDate;
  initial: CalendarDate;
  /** The help text at the dialog's top. */
  helpText?: string;
  onPick: (date: CalendarDate) => void;
  onDismiss: () => void;
}

/**
 * A calendar dialog offering the days from `first` to `last`. It opens on `initial` moved into
 * that range: a day shown outside it (moved there by other means) must not break the picker.
 */
export function DatePickerDialog({
  visible,
  first,
  last,
  initial,
  helpText,
  onPick,
  onDismiss,
}: DatePickerDialogProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      label={helpText}
      date={localMidnight(clampCalendarDate(initial, first, last))}
      validRange={{ startDate: localMidnight(first), endDate: localMidnight(last) }}
      startYear={first.year}
      endYear={last.year}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        if (date === undefined) onDismiss();
        else onPick(calendarDateOfLocal(date));
      }}
    />
  );
}
