import { useEffect } from 'react';
import { View } from 'react-native';

/**
 * Stand-ins for the date and time picker modals: a visible picker is a view named by its
 * test id, and its props are kept so a test can answer it as a user would.
 */
export const openPickers: {
  time?: {
    hours?: number;
    minutes?: number;
    onConfirm: (time: { hours: number; minutes: number }) => void;
    onDismiss: () => void;
  };
  date?: {
    date?: Date;
    validRange?: { startDate?: Date; endDate?: Date };
    onConfirm: (answer: { date: Date | undefined }) => void;
    onDismiss: () => void;
  };
} = {};

export function TimePickerModal(
  props: NonNullable<(typeof openPickers)['time']> & { visible?: boolean },
) {
  useEffect(() => {
    openPickers.time = props.visible ? props : undefined;
    return () => {
      openPickers.time = undefined;
    };
  });
  if (!props.visible) return null;
  return <View testID="time-picker" />;
}

export function DatePickerModal(
  props: NonNullable<(typeof openPickers)['date']> & { visible?: boolean },
) {
  useEffect(() => {
    openPickers.date = props.visible ? props : undefined;
    return () => {
      openPickers.date = undefined;
    };
  });
  if (!props.visible) return null;
  return <View testID="date-picker" />;
}

export const registerTranslation = () => undefined;
export const en = {};
