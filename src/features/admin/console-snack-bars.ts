import { showSnackBar } from '@/core/ui';

const CONSOLE_DURATION_MS = 4_000;
const TEST_FAILURE_DURATION_MS = 6_000;

/** The console's own bars: four seconds, in line behind the one on screen. */
export function showConsoleSnackBar(message: string): void {
  showSnackBar({ message, durationMs: CONSOLE_DURATION_MS, hideCurrent: false });
}

/** A failed console action, like the other bars; it goes when the administrator signs out. */
export function showConsoleFailureSnackBar(message: string): void {
  showSnackBar({ message, durationMs: CONSOLE_DURATION_MS, hideCurrent: false, failure: true });
}

/** A failed test send shows the failure alone, a little longer. */
export function showTestFailureSnackBar(message: string): void {
  showSnackBar({
    message,
    durationMs: TEST_FAILURE_DURATION_MS,
    hideCurrent: false,
    failure: true,
  });
}
