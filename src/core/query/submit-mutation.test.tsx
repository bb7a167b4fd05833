/*
 * Exercises two write hooks, one for a single submission at a time and one for submissions running
 * side by side, with writes that stay open until the test ends them. A test submits inside `act`,
 * checks which values reached the write, then settles the calls by index in the order it wants to
 * prove. What counts as "already running" is decided per mutation key in the client's cache, so
 * tests that mount a second screen reuse the same wrapper. Screen callbacks and the returned
 * promise are checked separately, because they behave differently once a screen has gone.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { createQueryClient } from './query-client';
import { useParallelMutation } from './parallel-mutation';
import { useSubmitMutation } from './submit-mutation';

/** A write whose every call waits until the test settles it. */
function controlledWrite() {
  const calls: string[] = [];
  // Grows together with `calls`, so an index names the same submission in both: after "a:first"
  // and "b:first" were let through, `settle[1]` ends the write of b.
  const settle: ((outcome: Error | null) => void)[] = [];
  const write = (value: string) =>
    new Promise<string>((resolve, reject) => {
      calls.push(value);
      // Null stands for success and gives "saved" plus the value; an Error becomes the rejection.
      settle.push((outcome) => (outcome ? reject(outcome) : resolve(`saved ${value}`)));
    });
  return { calls, settle, write };
}

const clients: QueryClient[] = [];
// The mutation cache's collection timers would keep the run alive.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Each call makes a new client and new lists, so a write of one test cannot block a submission in
 * another that uses the same key.
 */
function setUp() {
  const client = createQueryClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { wrapper, ...controlledWrite() };
}

describe('useSubmitMutation', () => {
  it('ignores a second submission while one runs, also in the same tick', async () => {
    const { wrapper, calls, settle, write } = setUp();
    const { result } = await renderHook(
      () => useSubmitMutation({ mutationKey: ['save'], mutationFn: write }),
      { wrapper },
    );
    const outcomes: string[] = [];

    // The promises are left unawaited on purpose: they settle only with the write, which the test
    // ends further down, so awaiting one here would hang.
    await act(async () => {
      void result.current.submit('first', { onSuccess: (saved) => void outcomes.push(saved) });
      void result.current.submit('second', { onSuccess: (saved) => void outcomes.push(saved) });
    });
    expect(calls).toEqual(['first']);
    expect(result.current.isPending).toBe(true);

    await act(async () => settle[0]!(null));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(outcomes).toEqual(['saved first']);
    await act(async () => {
      void result.current.submit('third');
    });
    expect(calls).toEqual(['first', 'third']);
    // Ends the write still open, so the test leaves nothing running.
    await act(async () => settle[1]!(null));
  });

  it("gives a failure to the screen's callback, frees the write and never rejects", async () => {
    const { wrapper, settle, write } = setUp();
    const { result } = await renderHook(
      () => useSubmitMutation({ mutationKey: ['save'], mutationFn: write }),
      { wrapper },
    );
    const failures: string[] = [];
    // A placeholder value, replaced inside `act`; the promise is kept in order to look at its
    // outcome after the write has failed.
    let settled: Promise<void> = Promise.resolve();
    await act(async () => {
      settled = result.current.submit('first', {
        onError: (error) => void failures.push(error.message),
      });
    });
    await act(async () => settle[0]!(new Error('refused')));
    // The write was rejected, yet the promise resolves with nothing. The failure reaches the
    // screen through `onError` alone, so a caller may drop the promise without an unhandled
    // rejection.
    await expect(settled).resolves.toBeUndefined();
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(failures).toEqual(['refused']);
  });

  it("drops a gone screen's follow-ups; the write runs on and a new visit sees it", async () => {
    const { wrapper, calls, settle, write } = setUp();
    // Two lists keep the two kinds of callback apart: `written` is filled by the hook's options,
    // `followUps` by what was passed to `submit`.
    const written: string[] = [];
    const followUps: string[] = [];
    const visit = () =>
      renderHook(
        () =>
          useSubmitMutation({
            mutationKey: ['save'],
            mutationFn: write,
            onSuccess: (saved) => void written.push(saved),
          }),
        { wrapper },
      );
    const first = await visit();
    await act(async () => {
      void first.result.current.submit('first', { onSettled: () => void followUps.push('x') });
    });
    await first.unmount();

    // Same wrapper, hence the same client: the new visit finds the first one's write in the cache.
    const second = await visit();
    await waitFor(() => expect(second.result.current.isPending).toBe(true));
    await act(async () => {
      void second.result.current.submit('again');
    });
    expect(calls).toEqual(['first']);

    await act(async () => settle[0]!(null));
    await waitFor(() => expect(second.result.current.isPending).toBe(false));
    // The option callback ran although its screen had gone. One entry is expected, since "again"
    // never became a write.
    expect(written).toEqual(['saved first']);
    expect(followUps).toEqual([]);
  });

  // The two rows differ only in the last part of their key, and the other two hooks have no key at
  // all. All four values must reach the write while none has settled.
  it('keeps the writes of other keys, and of screens without a key, apart', async () => {
    const { wrapper, calls, settle, write } = setUp();
    const { result } = await renderHook(
      () => ({
        oneRow: useSubmitMutation({ mutationKey: ['switch', 'doc-1'], mutationFn: write }),
        otherRow: useSubmitMutation({ mutationKey: ['switch', 'doc-2'], mutationFn: write }),
        ownA: useSubmitMutation({ mutationFn: write }),
        ownB: useSubmitMutation({ mutationFn: write }),
      }),
      { wrapper },
    );

    await act(async () => {
      void result.current.oneRow.submit('doc-1');
      void result.current.otherRow.submit('doc-2');
      void result.current.ownA.submit('a');
      void result.current.ownB.submit('b');
    });
    expect(calls).toEqual(['doc-1', 'doc-2', 'a', 'b']);
    await act(async () => settle.forEach((done) => done(null)));
  });

  it('shows pending with the tap that starts it, so a second tap sends nothing', async () => {
    const { wrapper, calls, settle, write } = setUp();
    // A real button, to check the rendered state: it is disabled by `isPending` and shows the
    // reply once the write has succeeded.
    function Save() {
      const saving = useSubmitMutation({ mutationFn: write });
      return (
        <Pressable
          accessibilityRole="button"
          disabled={saving.isPending}
          onPress={() => void saving.submit('week')}
        >
          <Text>{saving.isSuccess ? `Done: ${saving.data}` : 'Save'}</Text>
        </Pressable>
      );
    }
    await render(<Save />, { wrapper });

    await fireEvent.press(screen.getByRole('button'));
    // Checked straight after the press, without `waitFor`: the disabled state must not arrive in
    // some later render, or a quick second tap could get in.
    expect(screen.getByRole('button')).toBeDisabled();
    await fireEvent.press(screen.getByRole('button'));
    expect(calls).toEqual(['week']);

    await act(async () => settle[0]!(null));
    expect(await screen.findByText('Done: saved week')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeEnabled();
  });
});

describe('useParallelMutation', () => {
  const rowWrite = (write: (value: string) => Promise<string>) => ({
    mutationKey: ['switch'],
    // The row is the part before the colon: "a:first" and "a:again" both give "a" and so share the
    // key ["switch", "a"], while "b:first" runs under ["switch", "b"].
    rowOf: (value: string) => value.split(':')[0]!,
    mutationFn: write,
  });

  it('runs rows side by side, one at a time each, and follows up every submission', async () => {
    const { wrapper, calls, settle, write } = setUp();
    const { result } = await renderHook(() => useParallelMutation(rowWrite(write)), {
      wrapper,
    });
    const outcomes: string[] = [];
    const callbacks = {
      onSuccess: (saved: string) => void outcomes.push(saved),
      onError: (error: Error) => void outcomes.push(error.message),
    };

    // The third submission finds row a's write in the cache and returns before it makes an
    // observer, so its callbacks are never attached.
    await act(async () => {
      void result.current.submit('a:first', callbacks);
      void result.current.submit('b:first', callbacks);
      void result.current.submit('a:again', callbacks);
    });
    expect(calls).toEqual(['a:first', 'b:first']);
    // `isPending` asks the cache at the moment of the call, so each row has its own answer.
    expect([result.current.isPending('a'), result.current.isPending('b')]).toEqual([true, true]);
    expect(result.current.isPending('c')).toBe(false);

    // Row b is settled first, against the order of submission, to show that its end does not free
    // row a.
    await act(async () => settle[1]!(null));
    await waitFor(() => expect(result.current.isPending('b')).toBe(false));
    expect(result.current.isPending('a')).toBe(true);
    await act(async () => settle[0]!(new Error('a refused')));
    await waitFor(() => expect(result.current.isPending('a')).toBe(false));
    // Outcomes are listed in the order of settling. Both arrive because each submission has its
    // own observer; a shared one would follow up just the latest.
    expect(outcomes).toEqual(['saved b:first', 'a refused']);
  });

  // Without `rowOf` there is no row to check, so even two equal values both run, under the plain
  // key ["assign"].
  it('without rows runs every submission and follows each one up, the failures too', async () => {
    const { wrapper, calls, settle, write } = setUp();
    const { result } = await renderHook(
      () => useParallelMutation({ mutationKey: ['assign'], mutationFn: write }),
      { wrapper },
    );
    const failures: string[] = [];
    const callbacks = { onError: (error: Error) => void failures.push(error.message) };

    await act(async () => {
      void result.current.submit('c1', callbacks);
      void result.current.submit('c1', callbacks);
    });
    expect(calls).toEqual(['c1', 'c1']);
    expect(result.current.isPending()).toBe(true);
    // The later submission fails first, and the earlier one must still report its own error
    // afterwards.
    await act(async () => settle[1]!(new Error('second refused')));
    await act(async () => settle[0]!(new Error('first refused')));
    await waitFor(() => expect(result.current.isPending()).toBe(false));
    expect(failures).toEqual(['second refused', 'first refused']);
  });

  it("drops a gone screen's follow-ups; the write runs on and another screen waits for it", async () => {
    const { wrapper, calls, settle, write } = setUp();
    const followUps: string[] = [];
    const first = await renderHook(() => useParallelMutation(rowWrite(write)), { wrapper });
    let settled: Promise<void> = Promise.resolve();
    await act(async () => {
      settled = first.result.current.submit('a:first', {
        onSettled: () => void followUps.push('x'),
      });
    });
    // Unmounting stops the observer of the running submission, which silences its `onSettled`; the
    // write itself stays in the cache.
    await first.unmount();

    const second = await renderHook(() => useParallelMutation(rowWrite(write)), { wrapper });
    // No wait is needed, as the answer is read from the shared cache and not from a render.
    expect(second.result.current.isPending('a')).toBe(true);
    await act(async () => {
      void second.result.current.submit('a:again');
    });
    expect(calls).toEqual(['a:first']);

    await act(async () => settle[0]!(new Error('refused')));
    // Even with its observer stopped, the promise follows the write to its end, and the rejection
    // is turned into a plain resolve.
    await expect(settled).resolves.toBeUndefined();
    await waitFor(() => expect(second.result.current.isPending('a')).toBe(false));
    expect(followUps).toEqual([]);
  });
});
