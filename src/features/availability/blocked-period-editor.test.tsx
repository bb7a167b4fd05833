/*
 * Tests the dialog for blocking a period with a fixed clock and the device set to Indian time. The
 * date and time pickers are replaced by a mock that exposes the open picker's props, so a test
 * confirms or dismisses a picker by calling its callbacks. Results are read from the field labels,
 * the state of the "Block" button and the arguments given to the save function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  formatInstant,
  type Instant,
  instantFromEpochMillis,
  resetClock,
  setClock,
  toUtc,
} from '@/core/time';
import { useProcessTimeZone } from '@/core/time/process-time-zone';
import { openPickers } from '@/test/paper-dates-mock';
import { renderWithUi } from '@/test/render';

import { BlockedPeriodEditor } from './blocked-period-editor';

// Jest lifts this call above the imports, so the factory loads the mock module itself instead of
// using an imported name.
jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/paper-dates-mock'));

// 10:37:42.500 in India on 16 December 2026.
const openedAt = Date.parse('2026-12-16T05:07:42.500Z');

/**
 * Mirrors the editor's save prop, so the recorded calls have typed arguments.
 */
type Save = (start: Instant, end: Instant, reason: string | null) => Promise<void>;

/**
 * The default save succeeds at once; a test that needs a pending or refused save passes its own.
 */
async function open(onSave = jest.fn<ReturnType<Save>, Parameters<Save>>(async () => {})) {
  const onDismiss = jest.fn();
  await renderWithUi(<BlockedPeriodEditor visible onDismiss={onDismiss} onSave={onSave} />);
  return { onSave, onDismiss };
}

const blockButton = () => screen.getByRole('button', { name: 'Block' });

/**
 * Goes through both steps of a choice. The pattern matches the start of the label because the rest
 * of it changes with the value.
 */
async function pick(field: 'From' | 'Until', day: Date, hours: number, minutes: number) {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${field} `)));
  await act(async () => openPickers.date?.onConfirm({ date: day }));
  // Confirming a day must lead on to the time picker; without this check a missing picker would be
  // skipped silently by the optional call below.
  expect(openPickers.time).toBeDefined();
  await act(async () => openPickers.time?.onConfirm({ hours, minutes }));
}

describe('BlockedPeriodEditor on a device in India', () => {
  // The editor builds its dates in the device's zone but shows them in Indian time, so the
  // expected labels depend on this setting.
  useProcessTimeZone('Asia/Kolkata');
  beforeEach(() => setClock(() => instantFromEpochMillis(openedAt)));
  afterEach(() => resetClock());

  it('starts now and an hour later, to the minute, and sends both in UTC', async () => {
    const { onSave, onDismiss } = await open();
    expect(screen.getByText('Block a period')).toBeTruthy();
    expect(screen.getByLabelText('From  Today, 16 Dec  10:37 AM')).toBeTruthy();
    expect(screen.getByLabelText('Until  Today, 16 Dec  11:37 AM')).toBeTruthy();
    expect(blockButton()).toBeEnabled();

    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '  Conference  ');
    await fireEvent.press(blockButton());
    const [start, end, reason] = onSave.mock.calls[0]!;
    // The clock stands at 05:07:42.500 UTC; seconds and milliseconds are cut off, which leaves
    // 05:07:00.000.
    expect(formatInstant(toUtc(start))).toBe('2026-12-16T05:07:00.000Z');
    expect(formatInstant(toUtc(end))).toBe('2026-12-16T06:07:00.000Z');
    expect(reason).toBe('Conference');
    expect(onDismiss).toHaveBeenCalled();
  });

  it('opens after 11 PM with an end on the next day', async () => {
    // 17:45 UTC is 11:15 PM in India, so the suggested end one hour later falls on the next day.
    setClock(() => instantFromEpochMillis(Date.parse('2026-12-16T17:45:00Z')));
    await open();
    expect(screen.getByLabelText('From  Today, 16 Dec  11:15 PM')).toBeTruthy();
    expect(screen.getByLabelText('Until  Tomorrow, 17 Dec  12:15 AM')).toBeTruthy();
  });

  it('refuses an end that is not after the start, and takes blanks as no reason', async () => {
    const { onSave } = await open();
    // Both fields now read 10:37 on the same day: an equal end counts as invalid, not just an
    // earlier one.
    await pick('Until', new Date(2026, 11, 16), 10, 37);
    expect(screen.getByText('End must be after start')).toBeTruthy();
    expect(blockButton()).toBeDisabled();

    await pick('Until', new Date(2026, 11, 18), 9, 5);
    expect(screen.getByLabelText('Until  Fri, 18 Dec 2026  9:05 AM')).toBeTruthy();
    expect(screen.queryByText('End must be after start')).toBeNull();
    // Three blanks trim to an empty text, which is sent as null.
    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), '   ');
    await fireEvent.press(blockButton());
    expect(onSave.mock.calls[0]?.[2]).toBeNull();
  });

  it('offers days from yesterday to a year ahead and keeps the field when a picker is cancelled', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText(/^From /));
    expect(openPickers.date?.validRange?.startDate).toEqual(new Date(2026, 11, 15));
    expect(openPickers.date?.validRange?.endDate).toEqual(new Date(2027, 11, 16));
    // The day is confirmed but the time dismissed, so 20 December must be dropped and the old
    // value kept.
    await act(async () => openPickers.date?.onConfirm({ date: new Date(2026, 11, 20) }));
    await act(async () => openPickers.time?.onDismiss());
    expect(screen.getByLabelText('From  Today, 16 Dec  10:37 AM')).toBeTruthy();
  });

  it('keeps the dialog open with its values when the server refuses, and sends once', async () => {
    // Takes over the reject function of the pending save, so the test decides when the server
    // refuses.
    let refuse: (error: Error) => void = () => undefined;
    const onSave = jest.fn(
      (_start: Instant, _end: Instant, _reason: string | null) =>
        new Promise<void>((_, reject) => {
          refuse = reject;
        }),
    );
    const { onDismiss } = await open(onSave);
    await fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'Leave');
    await fireEvent.press(blockButton());
    expect(blockButton()).toBeDisabled();
    // The save is still pending here, so this second press must not reach the save function.
    await fireEvent.press(blockButton());
    expect(onSave).toHaveBeenCalledTimes(1);

    // The dialog shows the error converted to text, which puts "Error: " before the message.
    await act(async () => refuse(new Error('Overlaps another period')));
    expect(screen.getByText('Error: Overlaps another period')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Leave')).toBeTruthy();
    expect(blockButton()).toBeEnabled();
  });
});
