import { act, renderHook } from '@testing-library/react-native';

import type { SubmitCallbacks } from '@/core/query/submit-mutation';

import { UserCacheProvider } from './render';

interface Write<TData, TVariables> {
  submit(variables: TVariables, callbacks?: SubmitCallbacks<TData, TVariables>): Promise<void>;
}

type Outcome<TData> = { data: TData } | { error: Error };

/**
 * Starts one submission of a write hook, rendered for the signed-in user as a screen does.
 * `outcome` settles with what the screen's follow-up was given: the write's data, its
 * failure, or nothing when the follow-up never ran (the screen had gone).
 */
export async function startWrite<TData, TVariables>(
  useWrite: () => Write<TData, TVariables>,
  variables: TVariables,
): Promise<{ outcome: Promise<Outcome<TData> | null>; unmount: () => Promise<void> | void }> {
  const { result, unmount } = await renderHook(useWrite, { wrapper: UserCacheProvider });
  let outcome: Outcome<TData> | null = null;
  let settled: Promise<void> = Promise.resolve();
  await act(async () => {
    settled = result.current.submit(variables, {
      onSuccess: (data) => void (outcome = { data }),
      onError: (error) => void (outcome = { error }),
    });
  });
  return { outcome: settled.then(() => outcome), unmount };
}

/** Submits one write as a screen does: resolves with its data, rejects with its failure. */
export async function submitWrite<TData, TVariables>(
  useWrite: () => Write<TData, TVariables>,
  variables: TVariables,
): Promise<TData> {
  const { outcome } = await startWrite(useWrite, variables);
  const settled = await act(() => outcome);
  if (settled === null) throw new Error('the write gave its screen no outcome');
  if ('error' in settled) throw settled.error;
  return settled.data;
}
