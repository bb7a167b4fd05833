import { showSnackBar } from '@/core/ui';

const TEST_FAILURE_DURATION_MS = 6_000;

/** A failed test send shows the failure alone, a little longer. */
export function showTestFailureSnackBar(message: string): void {
  showSnackBar({
    message,
    durationMs: TEST_FAILURE_DURATION_MS,
    hideCurrent: false,
    failure: true,
  });
}
