import {
  useMutation,
  useQueryClient,
  type MutateOptions,
  type MutationKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useId, useReducer } from 'react';

export type SubmitMutationOptions<TData, TVariables> = UseMutationOptions<
  TData,
  Error,
  TVariables
> & { mutationKey?: MutationKey };

export type SubmitCallbacks<TData, TVariables> = MutateOptions<TData, Error, TVariables>;

/**
 * A screen's write: one submission at a time per screen opening. `submit` does nothing while
 * this opening's write is in flight, and the pending state shows in the render right after the
 * tap (TanStack Query tells its hooks of a change only a timer later, so a second tap could
 * otherwise find the button still enabled). The callbacks given to `submit` run only while the
 * screen is still shown, so navigation and messages never outlive it; the write itself and its
 * options' callbacks always run to the end; the promise `submit` gives settles with the write. The opening's key ends `mutationKey`, so a watch of
 * `mutationKey` sees the writes of every opening.
 */
export function useSubmitMutation<TData, TVariables = void>(
  options: SubmitMutationOptions<TData, TVariables>,
) {
  const client = useQueryClient();
  const opening = useId();
  const mutationKey = [...(options.mutationKey ?? ['submit']), opening];
  const mutation = useMutation({ ...options, mutationKey });
  const [, render] = useReducer((count: number) => count + 1, 0);
  /** Starts the write unless one is in flight; settles when it has (never rejects). */
  const submit = (
    variables: TVariables,
    callbacks?: SubmitCallbacks<TData, TVariables>,
  ): Promise<void> => {
    if (client.isMutating({ mutationKey, exact: true }) > 0) return Promise.resolve();
    const settled = mutation.mutateAsync(variables, callbacks).then(
      () => undefined,
      () => undefined,
    );
    render();
    return settled;
  };
  const { isPending, isSuccess, isError, data, error, reset } = mutation;
  return { isPending, isSuccess, isError, data, error, reset, submit };
}
