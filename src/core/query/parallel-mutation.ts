import {
  MutationObserver,
  useMutationState,
  useQueryClient,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useEffect, useReducer, useRef } from 'react';

import type { SubmitCallbacks } from './submit-mutation';

export interface ParallelMutationOptions<TData, TVariables> extends UseMutationOptions<
  TData,
  Error,
  TVariables
> {
  /** Names the write; a row's submissions run under it followed by the row. */
  mutationKey: QueryKey;
  /** The row a submission changes, when each row takes one at a time; else all run at once. */
  rowOf?: (variables: TVariables) => string;
}

export interface ParallelMutation<TData, TVariables> {
  /** Whether a submission of the write (of `row`, when given) runs, from this screen or another. */
  isPending(row?: string): boolean;
  submit(variables: TVariables, callbacks?: SubmitCallbacks<TData, TVariables>): Promise<void>;
}

const ignore = () => undefined;

/**
 * A write whose submissions run side by side (the rows of a list, each with its own switch or
 * swipe). Each submission has an observer of its own, so every one's outcome is followed up
 * (a mutation hook's own callbacks follow only its latest). With `rowOf`, a second submission
 * for a row whose write runs does nothing, while other rows' run. As with `useSubmitMutation`,
 * the options' callbacks always run and the callbacks given to `submit` are the screen's
 * follow-ups, run only while it is still shown; the promise `submit` gives settles with the
 * write (it never rejects).
 */
export function useParallelMutation<TData, TVariables>({
  rowOf,
  ...options
}: ParallelMutationOptions<TData, TVariables>): ParallelMutation<TData, TVariables> {
  const client = useQueryClient();
  // Leaving the screen stops the running submissions' observers, and with them the follow-ups.
  const watching = useRef(new Set<() => void>());
  useEffect(() => {
    const stops = watching.current;
    return () => {
      stops.forEach((stop) => stop());
      stops.clear();
    };
  }, []);
  // Renders again as the submissions start and end, also those of other screens.
  useMutationState({
    filters: { mutationKey: options.mutationKey, status: 'pending' },
    select: (mutation) => mutation.mutationId,
  });
  const [, render] = useReducer((count: number) => count + 1, 0);

  const keyOf = (row?: string): QueryKey =>
    row === undefined ? options.mutationKey : [...options.mutationKey, row];
  const isPending = (row?: string) => client.isMutating({ mutationKey: keyOf(row) }) > 0;

  const submit = (
    variables: TVariables,
    callbacks?: SubmitCallbacks<TData, TVariables>,
  ): Promise<void> => {
    const row = rowOf?.(variables);
    if (row !== undefined && isPending(row)) return Promise.resolve();
    const observer = new MutationObserver<TData, Error, TVariables>(client, {
      ...options,
      mutationKey: keyOf(row),
    });
    const stop = observer.subscribe(ignore);
    watching.current.add(stop);
    const settled = observer
      .mutate(variables, callbacks)
      .then(ignore, ignore)
      .finally(() => {
        stop();
        watching.current.delete(stop);
      });
    // The cache knows of the write already; show it pending with this press.
    render();
    return settled;
  };

  return { isPending, submit };
}
