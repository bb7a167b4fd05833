import { useRef, useState } from 'react';

import { showConsoleSnackBar, showTestFailureSnackBar } from './console-snack-bars';
import { failureText } from './settings-forms';
import { type PromptRequest, usePromptDialog } from './settings-parts';
import { useMounted } from '@/core/ui/use-mounted';

export interface TestSend {
  /** Whether the saved settings are complete enough to send with. */
  configured: boolean;
  /** The dialog that asks where to send to. */
  prompt: PromptRequest;
  send: (to: string) => Promise<unknown>;
  /** The snack bar after a success. */
  sentText: (to: string) => string;
}

/**
 * The test send of a settings tab: asks for the address, then sends one test at a time. Render
 * `dialog` once on the tab.
 */
export function useTestSend() {
  const mounted = useMounted();
  const { dialog, prompt } = usePromptDialog();
  const [testing, setTesting] = useState(false);
  // Read in the handler, so a second send in the same tick is ignored too.
  const testingNow = useRef(false);

  const sendTest = async ({ configured, prompt: request, send, sentText }: TestSend) => {
    if (!configured) {
      showConsoleSnackBar('Save settings first');
      return;
    }
    const answer = await prompt(request);
    if (answer === null || !mounted.current) return;
    const to = answer.trim();
    if (to === '' || testingNow.current) return;
    testingNow.current = true;
    setTesting(true);
    try {
      await send(to);
      if (mounted.current) showConsoleSnackBar(sentText(to));
    } catch (error) {
      if (mounted.current) showTestFailureSnackBar(failureText(error));
    } finally {
      testingNow.current = false;
      if (mounted.current) setTesting(false);
    }
  };

  return { dialog, testing, sendTest };
}
