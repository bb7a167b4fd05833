import {
  type MutateOptions,
  type MutationKey,
  useIsMutating,
  useMutation,
  type UseMutationOptions,
  useQueryClient,
} from '@tanstack/react-query';
import { useState } from 'react';

export type SingleMutationOptions<TData, TVariables> = UseMutationOptions<
  TData,
  Error,
  TVariables
> & { mutationKey: MutationKey };

export interface SingleMutation<TData, TVariables> {
  /** The button disabled, the spinner shown; also for a submission from an earlier visit. */
  isPending: boolean;
  /** Whether a submission runs right now, read at the moment of asking. */
  running(): boolean;
  /**
   * Starts the write unless one is running. The callbacks are the screen's own follow-ups:
   * they run only while the screen that submitted is still shown.
   */
  submit(variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>): void;
}

/**
 * A write submitted one at a time, whichever screen started it. The mutation cache knows of
 * a submission the moment it starts, so `running` and `submit` ask the cache: a second press
 * before the screen has re-rendered is ignored too. The cache tells the screen a tick later,
 * so the submitting screen shows its own submission in the same render as the press.
 */
export function useSingleMutation<TData, TVariables>(
  options: SingleMutationOptions<TData, TVariables>,
): SingleMutation<TData, TVariables> {
  const client = useQueryClient();
  const mutation = useMutation(options);
  const filters = { mutationKey: options.mutationKey, exact: true };
  const pendingInCache = useIsMutating(filters) > 0;
  const [submitted, setSubmitted] = useState(false);
  const running = () => client.isMutating(filters) > 0;
  return {
    isPending: submitted || pendingInCache,
    running,
    submit(variables, callbacks) {
      if (running()) return;
      setSubmitted(true);
      mutation.mutate(variables, {
        ...callbacks,
        onSettled: (...settled) => {
          setSubmitted(false);
          return callbacks?.onSettled?.(...settled);
        },
      });
    },
  };
}
