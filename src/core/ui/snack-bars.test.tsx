/*
 * Drives the snack bar queue through its show functions and checks what reaches the screen. Fake
 * timers are installed before the screen is rendered, so a bar's timeout fires only when a test
 * moves the clock. Tests put bars up through `show`, pass time through `advance`, then look for
 * the message text or the `snack-bar` test id. The queue is module state that outlives a single
 * render; the host empties it on unmount, which keeps one test's bars out of the next.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithUi } from '@/test/render';

import { showErrorSnackBar, showInfoSnackBar, showPlainSnackBar, showSnackBar } from './snack-bars';
import { appTheme } from './theme';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Timers that fire change the store, so the clock moves inside `act`; the re-render is then done
 * before the next assertion looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The store is changed from outside React, so the call needs `act` for the host to have rendered
 * the new bar on return.
 */
async function show(display: () => void) {
  await act(async () => display());
}

/**
 * The style prop can be a nested array of styles; flattening merges it in order, so this is the
 * background that wins.
 */
function snackBarBackground() {
  return StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;
}

// The fake clock has to come before the render, so that timers started while mounting land on it
// as well.
beforeEach(async () => {
  jest.useFakeTimers();
  await renderWithUi(<Text>Screen</Text>);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('error snack bar', () => {
  test('shows the message on the error colour with a Dismiss action in the on-error colour', async () => {
    await show(() => showErrorSnackBar('Clinic could not be saved'));

    expect(screen.getByText('Clinic could not be saved')).toBeOnTheScreen();
    expect(snackBarBackground()).toBe(appTheme.colors.error);
    const dismissLabel = screen.getByText('Dismiss');
    expect(StyleSheet.flatten(dismissLabel.props.style).color).toBe(appTheme.colors.onError);
  });

  // Both calls pass `hideCurrent: true`, which drops the first entry before adding the new one:
  // [first] becomes [second], never [first, second].
  test('a second error hides the first instead of queueing behind it', async () => {
    await show(() => showErrorSnackBar('First failure'));
    await show(() => showErrorSnackBar('Second failure'));

    expect(screen.queryByText('First failure')).not.toBeOnTheScreen();
    expect(screen.getByText('Second failure')).toBeOnTheScreen();

    // Dismissing the second reveals nothing: the first was dropped, not parked.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('Dismiss'));
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });

  // One hour plus 23 hours is 86,400,000 ms, exactly the error duration, and a timer due at the
  // very end of an advance still fires.
  test('is still on screen after an hour and gone after 24 hours', async () => {
    await show(() => showErrorSnackBar('Network error'));

    await advance(HOUR_MS);
    expect(screen.getByText('Network error')).toBeOnTheScreen();

    await advance(23 * HOUR_MS);
    expect(screen.queryByText('Network error')).not.toBeOnTheScreen();
  });

  // The Dismiss action has no handler of its own; Paper calls `onDismiss` after the action press,
  // and that removes the entry.
  test('Dismiss closes it at once', async () => {
    await show(() => showErrorSnackBar('Network error'));

    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('Dismiss'));

    expect(screen.queryByText('Network error')).not.toBeOnTheScreen();
  });
});

describe('info snack bar', () => {
  // The two advances pin the limit from both sides: still there at 3,999 ms, gone at 4,000 ms.
  test('replaces an error on screen, uses the default colours and is gone after 4 seconds', async () => {
    await show(() => showErrorSnackBar('Network error'));
    await show(() => showInfoSnackBar('Schedule saved'));

    expect(screen.queryByText('Network error')).not.toBeOnTheScreen();
    expect(screen.getByText('Schedule saved')).toBeOnTheScreen();
    expect(snackBarBackground()).not.toBe(appTheme.colors.error);
    expect(screen.queryByText('Dismiss')).not.toBeOnTheScreen();

    await advance(3_999);
    expect(screen.getByText('Schedule saved')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Schedule saved')).not.toBeOnTheScreen();
  });
});

describe('plain snack bars', () => {
  // The first bar shows at 0 ms and the second joins at 2,000 ms without restarting the running
  // timer. At 4,000 ms the first goes and the second starts its own four seconds, so it is up at
  // 7,999 ms and gone at 8,000 ms.
  test('a bar that does not hide the current one waits, and its time starts when it shows', async () => {
    await show(() => showInfoSnackBar('Token copied to clipboard'));
    await advance(2_000);
    await show(() => showPlainSnackBar('Profile saved'));

    expect(screen.getByText('Token copied to clipboard')).toBeOnTheScreen();
    expect(screen.queryByText('Profile saved')).not.toBeOnTheScreen();

    // The bar on screen keeps its own four seconds.
    await advance(2_000);
    expect(screen.queryByText('Token copied to clipboard')).not.toBeOnTheScreen();
    expect(screen.getByText('Profile saved')).toBeOnTheScreen();

    await advance(3_999);
    expect(screen.getByText('Profile saved')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();
  });

  test('an action runs its handler and closes the bar', async () => {
    const openStore = jest.fn();
    await show(() =>
      showSnackBar({
        message: 'A new version is available.',
        durationMs: 8_000,
        action: { label: 'Update', onPress: openStore },
        hideCurrent: true,
      }),
    );

    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('Update'));

    expect(openStore).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A new version is available.')).not.toBeOnTheScreen();
  });

  // The handler replaces the tapped bar before Paper calls `onDismiss` for it. That late call
  // carries the old bar's id, which is no longer queued, so it is ignored. Closing whatever is
  // first in the queue, rather than matching by id, would take the new bar away.
  test('an action that shows the next bar does not close that one', async () => {
    await show(() =>
      showSnackBar({
        message: 'Could not send the test mail',
        durationMs: 6_000,
        action: { label: 'Retry', onPress: () => showErrorSnackBar('Still failing') },
        hideCurrent: true,
      }),
    );

    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('Retry'));

    expect(screen.getByText('Still failing')).toBeOnTheScreen();
  });
});
