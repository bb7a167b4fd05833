/**
 * Closes a screen and lets `minutes` pass before the test shows it again, as when the user
 * is busy elsewhere in the app: whatever the cache would drop after a while is gone by then.
 */
export async function closeForMinutes(close: () => unknown, minutes: number): Promise<void> {
  jest.useFakeTimers();
  try {
    await close();
    jest.advanceTimersByTime(minutes * 60_000);
  } finally {
    jest.useRealTimers();
  }
}
