import { QueryClient, QueryClientProvider, useIsMutating } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { createQueryClient } from './query-client';
import { useSubmitMutation } from './submit-mutation';

/** A write answered only when the test says so. */
function heldWrite() {
  const calls: string[] = [];
  let answer: (value: string) => void = () => undefined;
  const write = (text: string) => {
    calls.push(text);
    return new Promise<string>((resolve) => (answer = resolve));
  };
  return { calls, write, answer: (value: string) => answer(value) };
}

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setUp() {
  const client = createQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

describe('useSubmitMutation', () => {
  it('runs one submission at a time, also for presses before the re-render', async () => {
    const { wrapper } = setUp();
    const held = heldWrite();
    const { result } = await renderHook(
      () => useSubmitMutation({ mutationKey: ['save'], mutationFn: held.write }),
      { wrapper },
    );

    await act(async () => {
      void result.current.submit('first');
      void result.current.submit('second');
    });
    expect(held.calls).toEqual(['first']);
    await waitFor(() => expect(result.current.isPending).toBe(true));

    await act(async () => held.answer('done'));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    await act(async () => {
      void result.current.submit('third');
    });
    expect(held.calls).toEqual(['first', 'third']);
  });

  it("runs the screen's callbacks only while it is shown, the write's own always", async () => {
    const { wrapper } = setUp();
    const held = heldWrite();
    const written: string[] = [];
    const followedUp: string[] = [];
    const { result, unmount } = await renderHook(
      () =>
        useSubmitMutation({
          mutationKey: ['save'],
          mutationFn: held.write,
          onSuccess: (value) => void written.push(value),
        }),
      { wrapper },
    );

    await act(async () => {
      void result.current.submit('a', { onSuccess: (value) => void followedUp.push(value) });
    });
    await unmount();
    await act(async () => held.answer('saved'));

    expect(written).toEqual(['saved']);
    expect(followedUp).toEqual([]);
  });

  it('keeps openings apart, while a watch of the key sees them all', async () => {
    const { wrapper } = setUp();
    const held = heldWrite();
    const { result } = await renderHook(
      () => ({
        one: useSubmitMutation({ mutationKey: ['notes', 'apt-1'], mutationFn: held.write }),
        other: useSubmitMutation({ mutationKey: ['notes', 'apt-1'], mutationFn: held.write }),
        watched: useIsMutating({ mutationKey: ['notes', 'apt-1'] }),
      }),
      { wrapper },
    );

    await act(async () => {
      void result.current.one.submit('one');
      void result.current.other.submit('other');
    });
    expect(held.calls).toEqual(['one', 'other']);
    await waitFor(() => expect(result.current.watched).toBe(2));
    expect(result.current.one.isPending).toBe(true);
  });

  it('shows pending with the tap that starts it, so a second tap sends nothing', async () => {
    const { wrapper } = setUp();
    const held = heldWrite();
    function Save() {
      const saving = useSubmitMutation({ mutationFn: held.write });
      return (
        <Pressable
          accessibilityRole="button"
          disabled={saving.isPending}
          onPress={() => void saving.submit('week')}
        >
          <Text>{saving.isSuccess ? `Saved ${saving.data}` : 'Save'}</Text>
        </Pressable>
      );
    }
    await render(<Save />, { wrapper });

    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('button')).toBeDisabled();
    await fireEvent.press(screen.getByRole('button'));
    expect(held.calls).toEqual(['week']);

    await act(async () => held.answer('week'));
    expect(await screen.findByText('Saved week')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeEnabled();
  });
});
