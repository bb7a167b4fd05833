import {
  useMutation,
  useQueryClient,
  type MutateOptions,
  type MutationKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useId } from 'react';

export type SubmitMutationOptions<TData, TVariables> = UseMutationOptions<
  TData,
  Error,
  TVariables
> & { mutationKey: MutationKey };

export type SubmitCallbacks<TData, TVariables> = MutateOptions<TData, Error, TVariables>;

/**
 * A form's write: one submission at a time per screen opening. `submit` does nothing while
 * this opening's write is in flight, also between the press and the re-render that disables
 * the button. The callbacks given to `submit` run only while the screen is still shown, so
 * navigation and messages never outlive it; the write itself and its options' callbacks
 * always run to the end. The opening's key ends `mutationKey`, so a watch of `mutationKey`
 * sees the writes of every opening.
 */
export function useSubmitMutation<TData, TVariables>(
  options: SubmitMutationOptions<TData, TVariables>,
) {
  const client = useQueryClient();
  const opening = useId();
  const mutationKey = [...options.mutationKey, opening];
  const mutation = useMutation({ ...options, mutationKey });
  const submit = (variables: TVariables, callbacks?: SubmitCallbacks<TData, TVariables>) => {
    if (client.isMutating({ mutationKey, exact: true }) > 0) return;
    mutation.mutate(variables, callbacks);
  };
  return { isPending: mutation.isPending, submit };
}
