import {
  useMutation,
  useQueryClient,
  type MutateOptions,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useId } from 'react';

/**
 * A write that runs one at a time: `mutate` does nothing while the last one is pending.
 * `isPending` reaches the screen a moment after `mutate` starts, so a second tap in that
 * moment would start a second write; the mutation cache knows at once.
 */
export function useSingleSubmissionMutation<TData, TVariables>(
  options: UseMutationOptions<TData, Error, TVariables>,
) {
  const client = useQueryClient();
  const mutationKey = ['single-submission', useId()];
  const mutation = useMutation({ ...options, mutationKey });
  const mutate = (variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>) => {
    if (client.isMutating({ mutationKey, exact: true }) > 0) return;
    mutation.mutate(variables, callbacks);
  };
  return { ...mutation, mutate };
}
