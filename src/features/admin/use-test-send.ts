import { failureText } from '@/core/network/failure-text';
import type { SubmitMutation } from '@/core/query/submit-mutation';
import { showPlainSnackBar } from '@/core/ui/snack-bars';

import { showTestFailureSnackBar } from './console-snack-bars';
import { type PromptRequest, usePromptDialog } from './settings-parts';

export interface TestSend {
  /** Whether the saved settings are complete enough to send with. */
  configured: boolean;
  /** The dialog that asks where to send to. */
  prompt: PromptRequest;
  /** The snack bar after a success. */
  sentText: (to: string) => string;
}

/**
 * The test send of a settings tab over its test mutation: asks for the address, then sends
 * one test at a time. Render `dialog` once on the tab.
 */
export function useTestSend(mutation: SubmitMutation<unknown, string>) {
  const { dialog, prompt } = usePromptDialog();

  const sendTest = async ({ configured, prompt: request, sentText }: TestSend) => {
    if (!configured) {
      showPlainSnackBar('Save settings first');
      return;
    }
    const answer = await prompt(request);
    if (answer === null) return;
    const to = answer.trim();
    if (to === '') return;
    mutation.submit(to, {
      onSuccess: () => showPlainSnackBar(sentText(to)),
      onError: (error) => showTestFailureSnackBar(failureText(error)),
    });
  };

  return { dialog, testing: mutation.isPending, sendTest };
}
