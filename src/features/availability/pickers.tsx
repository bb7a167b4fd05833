import {
  DatePickerModal,
  en,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import type { TimeOfDay } from './schedule-rule-draft';

registerTranslation('en', en);

export interface TimeOfDayPickerProps {
  /** The time the dial opens on; none keeps the picker closed. */
  time: TimeOfDay | null;
  /** The chosen time, or null when the picker was cancelled. */
  onClose: (time: TimeOfDay | null) => void;
}

/** The time picker with dial entry on the 12-hour clock. */
export function TimeOfDayPicker({ time, onClose }: TimeOfDayPickerProps) {
  return (
    <TimePickerModal
      visible={time !== null}
      hours={time?.hour}
      minutes={time?.minute}
      locale="en"
      use24HourClock={false}
      defaultInputType="picker"
      onDismiss={() => onClose(null)}
      onConfirm={({ hours, minutes }) => onClose({ hour: hours, minute: minutes })}
    />
  );
}

export interface CalendarDayPickerProps {
  /** The local day the calendar opens on; none keeps it closed. */
  day: Date | null;
  firstDay: Date;
  lastDay: Date;
  onClose: (day: Date | null) => void;
}

/** The date picker for one local day between two days. */
export function CalendarDayPicker({ day, firstDay, lastDay, onClose }: CalendarDayPickerProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={day !== null}
      date={day ?? undefined}
      validRange={{ startDate: firstDay, endDate: lastDay }}
      onDismiss={() => onClose(null)}
      onConfirm={({ date }) => onClose(date ?? null)}
    />
  );
}
