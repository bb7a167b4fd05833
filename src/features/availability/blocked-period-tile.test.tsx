import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BlockedPeriod } from '@/core/models';
import { blockedPeriodJson } from '@/test/wire-fixtures';
import { instantFromEpochMillis, resetClock, setClock } from '@/core/time';
import { renderWithUi } from '@/test/render';

import { BlockedPeriodTile } from './blocked-period-tile';

const period = BlockedPeriod.fromJson(blockedPeriodJson);

async function show(onRemove: () => Promise<void>) {
  await renderWithUi(<BlockedPeriodTile period={period} onRemove={onRemove} />);
  await act(async () => {
    fireEvent(screen.getByTestId('blocked-period-blk_3'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 90 } },
    });
  });
}

async function swipeLeft(distance: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('blocked-period-swipe-blk_3'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -distance / 2 },
      { state: State.ACTIVE, translationX: -distance },
      { state: State.END, translationX: -distance },
    ]);
  });
}

describe('BlockedPeriodTile', () => {
  beforeEach(() => setClock(() => instantFromEpochMillis(Date.parse('2026-01-20T06:00:00Z'))));
  afterEach(() => resetClock());

  it('shows the start, the end and the reason in Indian time', async () => {
    await show(jest.fn());
    expect(screen.getByText('Mon, 26 Jan 2026  9:00 AM')).toBeTruthy();
    expect(screen.getByText('Until Mon, 26 Jan 2026  6:00 PM\nRepublic Day')).toBeTruthy();
  });

  it('a short swipe asks nothing; Cancel keeps the row and sends nothing', async () => {
    const onRemove = jest.fn(async () => undefined);
    await show(onRemove);
    await swipeLeft(60);
    expect(screen.queryByText('Remove blocked period?')).toBeNull();

    await swipeLeft(250);
    expect(screen.getByText('Remove blocked period?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onRemove).not.toHaveBeenCalled();
    expect(screen.getByText('Mon, 26 Jan 2026  9:00 AM')).toBeTruthy();
  });

  it('keeps the row until the server agrees; a refusal brings it back with an error', async () => {
    let refuse: (error: Error) => void = () => undefined;
    const onRemove = jest.fn(
      () =>
        new Promise<void>((_, reject) => {
          refuse = reject;
        }),
    );
    await show(onRemove);
    await swipeLeft(250);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('blocked-period-removing')).toBeTruthy();
    expect(screen.getByText('Mon, 26 Jan 2026  9:00 AM')).toBeTruthy();

    await act(async () => refuse(new Error('Server unavailable')));
    expect(screen.queryByTestId('blocked-period-removing')).toBeNull();
    expect(screen.getByText('Error: Server unavailable')).toBeTruthy();
    expect(screen.getByText('Mon, 26 Jan 2026  9:00 AM')).toBeTruthy();
  });
});
