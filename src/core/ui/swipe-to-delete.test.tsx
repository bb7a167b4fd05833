/*
 * Checks how a swipeable row tells taps from drags and what it does with the answer to a full
 * swipe. The gesture library's component is replaced by a mock that renders its children and keeps
 * the props it was given, so a test can call the swipe callbacks directly. The mock's `close` is a
 * shared spy, reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { SwipeToDelete } from './swipe-to-delete';

interface SwipeableProps {
  children: ReactNode;
  onSwipeableOpenStartDrag: () => void;
  onSwipeableClose: () => void;
  onSwipeableWillOpen: () => void;
}

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`, so the prefix must stay.
 */
const mockSwipeable: { props: SwipeableProps | null; close: jest.Mock } = {
  props: null,
  close: jest.fn(),
};

// The gesture itself is the library's; these tests drive its callbacks.
jest.mock('react-native-gesture-handler/Swipeable', () => {
  // React is required inside the factory because the hoisted factory may not use the file's
  // imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const Mock = forwardRef<unknown, SwipeableProps>((props, ref) => {
    mockSwipeable.props = props;
    // Gives the row's ref a `close` method, the one method the row calls on it.
    useImperativeHandle(ref, () => ({ close: mockSwipeable.close }));
    return <>{props.children}</>;
  });
  Mock.displayName = 'Swipeable';
  return Mock;
});

// Back to null, so props found later prove that the current test rendered the swipeable.
beforeEach(() => {
  mockSwipeable.props = null;
  mockSwipeable.close.mockClear();
});

async function renderRow(onSwipe: () => Promise<boolean>, onTap: () => void, enabled = true) {
  await render(
    <SwipeToDelete onSwipe={onSwipe} enabled={enabled}>
      {(guardPress) => (
        <Pressable onPress={guardPress(onTap)}>
          <Text>row</Text>
        </Pressable>
      )}
    </SwipeToDelete>,
  );
}

describe('SwipeToDelete', () => {
  // The start of a drag raises the row's flag, and the guarded press is dropped until the close
  // callback lowers it.
  it('a tap released at the end of a drag is no tap; after the row closes, taps count again', async () => {
    const onTap = jest.fn();
    await renderRow(() => Promise.resolve(false), onTap);
    await act(async () => mockSwipeable.props!.onSwipeableOpenStartDrag());
    await fireEvent.press(screen.getByText('row'));
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => mockSwipeable.props!.onSwipeableClose());
    await fireEvent.press(screen.getByText('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An answer of false closes the row once; true leaves it open, as it is about to leave the list.
  // The async `act` lets the awaited answer settle before the count is read.
  it.each([
    [false, 1],
    [true, 0],
  ])('a full swipe answered %s closes the row %i time(s)', async (answer, closes) => {
    const onSwipe = jest.fn(() => Promise.resolve(answer));
    await renderRow(onSwipe, jest.fn());
    await act(async () => mockSwipeable.props!.onSwipeableWillOpen());
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(mockSwipeable.close).toHaveBeenCalledTimes(closes);
  });

  // Without `enabled` the children are rendered with no swipeable around them, so the mock never
  // receives props.
  it('switched off, the row is not swipeable and every tap counts', async () => {
    const onTap = jest.fn();
    await renderRow(() => Promise.resolve(false), onTap, false);
    expect(mockSwipeable.props).toBeNull();
    await fireEvent.press(screen.getByText('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
