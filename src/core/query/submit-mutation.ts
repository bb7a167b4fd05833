import {
  useIsMutating,
  useMutation,
  useQueryClient,
  type MutateOptions,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useId, useReducer } from 'react';

export type SubmitMutationOptions<TData, TVariables> = UseMutationOptions<TData, Error, TVariables>;

export type SubmitCallbacks<TData, TVariables> = MutateOptions<TData, Error, TVariables>;

export interface SubmitMutation<TData, TVariables> {
  isPending: boolean;
  isSuccess: boolean;
  isError: boolean;
  data: TData | undefined;
  error: Error | null;
  reset(): void;
  submit(variables: TVariables, callbacks?: SubmitCallbacks<TData, TVariables>): Promise<void>;
}

/**
 * A screen's write, submitted one at a time. A `mutationKey` names the write: while a write
 * under that key runs, from this screen or from an earlier visit of it, `isPending` holds and
 * `submit` does nothing; without a key the write is this screen's alone. The mutation cache
 * knows of a write the moment it starts, so a second press before the re-render is ignored
 * too, and the press re-renders the screen at once to show it pending (TanStack Query tells
 * its hooks a timer later). The callbacks given to `submit` are the screen's follow-ups: they
 * run only while it is still shown. The write itself and its options' callbacks always run to
 * the end, and the promise `submit` gives settles with the write (it never rejects).
 */
export function useSubmitMutation<TData, TVariables = void>(
  options: SubmitMutationOptions<TData, TVariables>,
): SubmitMutation<TData, TVariables> {
  const client = useQueryClient();
  const opening = useId();
  const mutationKey = options.mutationKey ?? ['screen-write', opening];
  const mutation = useMutation({ ...options, mutationKey });
  const running = useIsMutating({ mutationKey }) > 0;
  const [, render] = useReducer((count: number) => count + 1, 0);
  const submit = (
    variables: TVariables,
    callbacks?: SubmitCallbacks<TData, TVariables>,
  ): Promise<void> => {
    if (client.isMutating({ mutationKey }) > 0) return Promise.resolve();
    const settled = mutation.mutateAsync(variables, callbacks).then(
      () => undefined,
      () => undefined,
    );
    render();
    return settled;
  };
  const { isSuccess, isError, data, error, reset } = mutation;
  return {
    isPending: mutation.isPending || running,
    isSuccess,
    isError,
    data,
    error,
    reset,
    submit,
  };
}
