/*
 * Exercises the one-at-a-time write hook against a real query client and a write that stays open
 * until the test ends it. Each test submits inside `act`, looks at which values reached the write,
 * then settles the calls by their index. The client outlives a mounted hook, so a test can unmount
 * one screen and mount another on the same mutation cache.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from './query-client';
import { useSingleMutation } from './single-mutation';

/** A write whose every call waits until the test settles it. */
function controlledWrite() {
  const calls: string[] = [];
  // Filled in step with `calls`: `settle[0]` ends the write of `calls[0]`. An ignored submission
  // adds to neither list.
  const settle: ((outcome: Error | null) => void)[] = [];
  const write = (value: string) =>
    new Promise<string>((resolve, reject) => {
      calls.push(value);
      // Null resolves the write, an Error rejects it.
      settle.push((outcome) => (outcome ? reject(outcome) : resolve(`saved ${value}`)));
    });
  return { calls, settle, write };
}

const clients: QueryClient[] = [];
// The mutation cache's collection timers would keep the run alive.
afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so no client is cleared again after
  // a later test.
  for (const client of clients.splice(0)) client.clear();
});

function setUp() {
  const client = createQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { calls, settle, write } = controlledWrite();
  // A function rather than a mounted hook, because a test may need two visits sharing one client.
  const render = () =>
    renderHook(() => useSingleMutation({ mutationKey: ['test', 'save'], mutationFn: write }), {
      wrapper,
    });
  return { client, calls, settle, render };
}

describe('useSingleMutation', () => {
  test('a second submission while one runs is ignored, also in the same tick', async () => {
    const { calls, settle, render } = setUp();
    const { result } = await render();
    const outcomes: string[] = [];
    // Both calls use the same rendered `result.current`, so no new render stands between them.
    // Only the mutation cache can tell the second that the first is running.
    await act(() => {
      result.current.submit('first', { onSuccess: (saved) => outcomes.push(saved) });
      result.current.submit('second', { onSuccess: (saved) => outcomes.push(saved) });
    });
    expect(result.current.isPending).toBe(true);
    expect(result.current.running()).toBe(true);
    await act(() => result.current.submit('third'));
    expect(calls).toEqual(['first']);

    await act(() => settle[0]!(null));
    // The cache tells the hook of the end a little later, hence the wait.
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(outcomes).toEqual(['saved first']);
    expect(result.current.running()).toBe(false);

    // Once settled, the next submission goes out.
    await act(() => result.current.submit('fourth'));
    expect(calls).toEqual(['first', 'fourth']);
    // Ends the last write too, so that none is left open when the test finishes.
    await act(() => settle[1]!(null));
  });

  test("a failure reaches the submitter's callback and frees the write", async () => {
    const { settle, render } = setUp();
    const { result } = await render();
    const failures: string[] = [];
    await act(() =>
      result.current.submit('first', { onError: (error) => failures.push(error.message) }),
    );
    await act(() => settle[0]!(new Error('refused')));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(failures).toEqual(['refused']);
  });

  test('the follow-ups of a screen that has gone are dropped; the next visit sees the write', async () => {
    const { calls, settle, render } = setUp();
    const first = await render();
    const followUps: string[] = [];
    await act(() => first.result.current.submit('first', { onSettled: () => followUps.push('x') }));
    await first.unmount();

    // The write goes on; a new visit shows it pending and sends nothing more.
    const second = await render();
    // This hook never submitted anything itself, so its pending state can come only from the
    // shared cache.
    await waitFor(() => expect(second.result.current.isPending).toBe(true));
    await act(() => second.result.current.submit('again'));
    expect(calls).toEqual(['first']);

    await act(() => settle[0]!(null));
    await waitFor(() => expect(second.result.current.isPending).toBe(false));
    // Unmounting removed the first hook's observer, and callbacks given to `mutate` run only while
    // their observer has a listener.
    expect(followUps).toEqual([]);
  });
});
