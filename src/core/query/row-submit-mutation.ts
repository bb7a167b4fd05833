import {
  MutationObserver,
  useMutationState,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect, useReducer, useRef } from 'react';

import type { SubmitCallbacks } from './submit-mutation';

export interface RowSubmitMutationOptions<TData, TVariables> {
  /** Names the list's write; a row's write runs under it followed by the row. */
  mutationKey: QueryKey;
  /** The row a submission changes. */
  rowOf: (variables: TVariables) => string;
  mutationFn: (variables: TVariables) => Promise<TData>;
}

export interface RowSubmitMutation<TData, TVariables> {
  /** Whether a write of this row runs, from this screen or from another. */
  isPending(row: string): boolean;
  submit(variables: TVariables, callbacks?: SubmitCallbacks<TData, TVariables>): Promise<void>;
}

const ignore = () => undefined;

/**
 * A list's write, one at a time per row: while a row's write runs, from this screen or from
 * another, `isPending(row)` holds and a second submission for that row does nothing, while
 * the writes of other rows run side by side. As with `useSubmitMutation`, the callbacks given
 * to `submit` are the screen's follow-ups, run only while it is still shown, those of every
 * submission (a mutation hook's own would follow only its latest); the write always runs to
 * the end, and the promise `submit` gives settles with it (it never rejects).
 */
export function useRowSubmitMutation<TData, TVariables>({
  mutationKey,
  rowOf,
  mutationFn,
}: RowSubmitMutationOptions<TData, TVariables>): RowSubmitMutation<TData, TVariables> {
  const client = useQueryClient();
  // Each running submission watches its write through an observer of its own; leaving the
  // screen stops them, and with them the follow-ups.
  const watching = useRef(new Set<() => void>());
  useEffect(() => {
    const stops = watching.current;
    return () => {
      stops.forEach((stop) => stop());
      stops.clear();
    };
  }, []);
  // Renders again as the rows' writes start and end, also those of other screens.
  useMutationState({
    filters: { mutationKey, status: 'pending' },
    select: (mutation) => mutation.mutationId,
  });
  const [, render] = useReducer((count: number) => count + 1, 0);

  const rowKey = (row: string): QueryKey => [...mutationKey, row];
  const isPending = (row: string) => client.isMutating({ mutationKey: rowKey(row) }) > 0;

  const submit = (
    variables: TVariables,
    callbacks?: SubmitCallbacks<TData, TVariables>,
  ): Promise<void> => {
    const row = rowOf(variables);
    if (isPending(row)) return Promise.resolve();
    const observer = new MutationObserver<TData, Error, TVariables>(client, {
      mutationKey: rowKey(row),
      mutationFn,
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
