/*
 * Renders the loading, error and empty placeholders one at a time and looks them up the way a user
 * or a screen reader would, by text, role or label. The error state gets the closest look, because
 * its button depends on two props: a callback that makes it appear and a flag that disables it.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithUi } from '@/test/render';

import { EmptyState, ErrorState, LoadingState } from './data-states';

test('the loading state is a spinner found by its "Loading" label', async () => {
  await renderWithUi(<LoadingState />);

  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});

describe('ErrorState', () => {
  test('shows the failure and "Retry", which asks again', async () => {
    const onRetry = jest.fn();
    await renderWithUi(<ErrorState message="Error: Down" onRetry={onRetry} />);

    expect(screen.getByText('Error: Down')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('offers no "Retry" without a way to ask again, and a disabled one while a retry runs', async () => {
    const onRetry = jest.fn();
    const view = await renderWithUi(<ErrorState message="Error: Gone" />);
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // assertion ran.
    expect(screen.queryByText('Retry')).toBeNull();

    // The same view is rendered again with a callback, so the button has to appear in an error
    // state that is already mounted.
    await view.rerender(<ErrorState message="Error: Gone" onRetry={onRetry} retryDisabled />);
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The press comes before the assertions so that the callback count proves a disabled button
    // swallows it.
    await userEvent.press(retry);

    expect(retry).toBeDisabled();
    expect(onRetry).not.toHaveBeenCalled();
  });
});

test('the empty state shows its text', async () => {
  await renderWithUi(<EmptyState text="Nothing here yet" />);

  expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
});

test('the empty state can show an icon above its text', async () => {
  await renderWithUi(<EmptyState icon="calendar-blank" text="No appointments" />);

  expect(screen.getByText('No appointments')).toBeOnTheScreen();
  expect(screen.getByTestId('empty-state')).toBeOnTheScreen();
});
