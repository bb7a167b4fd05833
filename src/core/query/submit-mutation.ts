import {
  type DefaultError,
  useMutation,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useReducer } from 'react';

/**
 * `useMutation` whose pending state shows in the render that follows the tap starting it.
 * TanStack Query tells its hooks of a change a timer later, and until then a second tap
 * would find the button still enabled; the render asked for here reads the mutation's own,
 * already pending, state.
 */
export function useSubmitMutation<TData, TVariables>(
  options: UseMutationOptions<TData, DefaultError, TVariables>,
): UseMutationResult<TData, DefaultError, TVariables> {
  const mutation = useMutation(options);
  const [, render] = useReducer((count: number) => count + 1, 0);
  const { mutate, mutateAsync } = mutation;
  return {
    ...mutation,
    mutate: (...call) => {
      mutate(...call);
      render();
    },
    mutateAsync: (...call) => {
      const settled = mutateAsync(...call);
      render();
      return settled;
    },
  };
}
