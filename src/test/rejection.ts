/**
 * What the promise of `call` rejects with. A call that throws before it gives its promise,
 * or whose promise resolves, fails the test: callers expect every failure as a rejection.
 */
export async function rejectionOf(call: () => Promise<unknown>): Promise<unknown> {
  let promise: Promise<unknown>;
  try {
    promise = call();
  } catch (error) {
    throw new Error(`threw instead of rejecting: ${String(error)}`);
  }
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the call did not fail');
}
