/*
 * Tests the sheet that edits one weekly session: its time tiles, slot chips, walk-in field and the
 * answer it gives through `onClose`. `open` renders the sheet and returns the `onClose` mock,
 * while `pickTime` sets a tile through the mocked picker, whose current props are found in
 * `openPickers.time`. The answer is a whole session after "Apply" and null after a dismissal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openPickers } from '@/test/paper-dates-mock';
import { renderWithUi } from '@/test/render';

import { defaultSession, type ScheduleRuleDraft } from './schedule-rule-draft';
import { ScheduleRuleEditor } from './schedule-rule-editor';

// The factory returns the very module `openPickers` is imported from, so the pickers the sheet
// renders are the ones the tests control.
jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/paper-dates-mock'));

const at = (hour: number, minute = 0) => ({ hour, minute });

async function open(session: ScheduleRuleDraft) {
  const onClose = jest.fn();
  await renderWithUi(
    <ScheduleRuleEditor title="Tue — Session 2" session={session} onClose={onClose} />,
  );
  return onClose;
}

/**
 * The tile is found by a pattern because its label also holds the time: "End 1:00 PM" becomes "End
 * 1:15 PM" after the pick.
 */
async function pickTime(tile: RegExp, hours: number, minutes: number) {
  await fireEvent.press(screen.getByLabelText(tile));
  // With no picker open, the optional call below would silently do nothing, so its presence is
  // checked first.
  expect(screen.getByTestId('time-picker')).toBeTruthy();
  await act(async () => {
    openPickers.time?.onConfirm({ hours, minutes });
  });
}

const applyButton = () => screen.getByRole('button', { name: 'Apply' });

describe('ScheduleRuleEditor', () => {
  it('refuses an end equal to the start until the end moves later', async () => {
    // Equal times are the edge of the rule: 780 minutes is not before 780, while the later pick of
    // 13:15 gives 795 and passes.
    const onClose = await open({ ...defaultSession, start: at(13), end: at(13) });
    expect(screen.getByText('Tue — Session 2')).toBeTruthy();
    expect(screen.getByText('End must be after start')).toBeTruthy();
    expect(applyButton()).toBeDisabled();

    await pickTime(/^End/, 13, 15);
    expect(screen.getByLabelText('End 1:15 PM')).toBeTruthy();
    expect(screen.queryByText('End must be after start')).toBeNull();
    expect(applyButton()).toBeEnabled();
    await fireEvent.press(applyButton());
    expect(onClose).toHaveBeenCalledWith(
      expect.objectContaining({ start: at(13), end: at(13, 15) }),
    );
  });

  it('cannot apply a session that runs past midnight', async () => {
    // Both times belong to one day, so 22:00 to 02:00 is 1320 against 120 minutes and counts as
    // ending before it starts.
    await open({ ...defaultSession, start: at(22), end: at(2) });
    expect(screen.getByText('End must be after start')).toBeTruthy();
    expect(applyButton()).toBeDisabled();
  });

  it('leaves a tile as it was when its picker is cancelled', async () => {
    await open(defaultSession);
    await fireEvent.press(screen.getByLabelText('Start 9:00 AM'));
    expect(openPickers.time).toMatchObject({ hours: 9, minutes: 0 });
    await act(async () => {
      openPickers.time?.onDismiss();
    });
    expect(screen.getByLabelText('Start 9:00 AM')).toBeTruthy();
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  it('answers nothing when dismissed after changes', async () => {
    const onClose = await open(defaultSession);
    await fireEvent.press(screen.getByLabelText('60m'));
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // A single call, with null, shows that choosing a chip does not answer by itself and that the
    // change was dropped.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(null);
  });

  // Blanks around digits are ignored, and text that is not all digits means no limit. "0" stays a
  // real limit of 0 and is not taken for none.
  it.each([
    [' 12 ', 12],
    ['', null],
    ['ab', null],
    ['0', 0],
  ])(
    'reads a walk-in text %j as the limit %j and returns an active session',
    async (text, limit) => {
      // Begins inactive with a limit of 7, so the answer shows that applying sets `isActive` to
      // true and that an emptied field replaces the old limit.
      const onClose = await open({
        ...defaultSession,
        isActive: false,
        onspotLimit: 7,
        slotDurationMinutes: 25,
      });
      // A length outside the list shows no chip selected.
      for (const label of ['15m', '20m', '30m', '45m', '60m']) {
        expect(screen.getByLabelText(label)).not.toBeSelected();
      }
      expect(screen.getByDisplayValue('7')).toBeTruthy();
      await fireEvent.changeText(screen.getByLabelText('Max walk-in patients (optional)'), text);
      await fireEvent.press(screen.getByLabelText('45m'));
      expect(screen.getByLabelText('45m')).toBeSelected();
      await fireEvent.press(applyButton());
      expect(onClose).toHaveBeenCalledWith({
        start: at(9),
        end: at(13),
        slotDurationMinutes: 45,
        onspotLimit: limit,
        isActive: true,
      });
    },
  );
});
