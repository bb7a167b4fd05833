/*
 * Checks that a write submitted through the hook cannot overlap itself, yet frees up after a
 * failure and does not block another screen's write. Writes are held open by `deferredWrite`, so a
 * test decides when one settles. `renderWrite` mounts the hook on the `client` shared by the file,
 * which is replaced after each test so that no pending write carries over.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from './query-client';
import { useSingleSubmissionMutation } from './use-single-submission-mutation';

function deferredWrite() {
  const started: string[] = [];
  let finish: (outcome: 'ok' | Error) => void = () => undefined;
  const write = (text: string) => {
    started.push(text);
    return new Promise<string>((resolve, reject) => {
      finish = (outcome) => (outcome === 'ok' ? resolve(`saved ${text}`) : reject(outcome));
    });
  };
  // Wrapped in a function because `write` replaces the variable; returning it directly would hand
  // out the initial no-op. It settles the latest write started.
  return { started, write, finish: (outcome: 'ok' | Error) => finish(outcome) };
}

let client = createQueryClient();
afterEach(() => {
  client.clear();
  client = createQueryClient();
});

async function renderWrite(write: (text: string) => Promise<string>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useSingleSubmissionMutation({ mutationFn: write }), { wrapper });
}

describe('useSingleSubmissionMutation', () => {
  it('ignores a second submission in the same moment, before the screen redraws', async () => {
    const { started, write, finish } = deferredWrite();
    const { result } = await renderWrite(write);
    const onSuccess = jest.fn();
    // Both calls go through the same `result.current`, so the second cannot see a newer
    // `isPending`; only the mutation cache can stop it.
    await act(() => {
      result.current.mutate('a', { onSuccess });
      result.current.mutate('b', { onSuccess });
    });
    expect(started).toEqual(['a']);
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await act(() => finish('ok'));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0]?.[0]).toBe('saved a');
  });

  it('takes the next submission once the last one failed', async () => {
    const { started, write, finish } = deferredWrite();
    const { result } = await renderWrite(write);
    const onError = jest.fn();
    await act(() => result.current.mutate('a', { onError }));
    await act(() => finish(new Error('Refused')));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    await act(() => result.current.mutate('b'));
    // Exactly two entries also show that the refused 'a' was not retried.
    expect(started).toEqual(['a', 'b']);
  });

  it('keeps two screens’ writes apart on one cache: each runs its own', async () => {
    const first = deferredWrite();
    const second = deferredWrite();
    const one = await renderWrite(first.write);
    const other = await renderWrite(second.write);
    // Neither write is finished, so a key common to both hooks would make the second `mutate`
    // return early.
    await act(() => {
      one.result.current.mutate('a');
      other.result.current.mutate('b');
    });
    expect([first.started, second.started]).toEqual([['a'], ['b']]);
  });
});
