import vm from 'vm';

// Test support. Jest hands each test file a copy of process.env, so setting TZ there leaves
// the clock's zone alone; the real environment lives in the outer context.
const realEnv = vm.runInThisContext('process.env') as NodeJS.ProcessEnv;

/** Zones the time tests run in, each with its UTC offset of 5 January 2026 in minutes. */
export const TEST_TIME_ZONES: readonly (readonly [zone: string, januaryOffset: number])[] = [
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
  ['Asia/Tokyo', -540],
];

/** Sets the process time zone for the enclosing describe block and restores it after. */
export function useProcessTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = realEnv.TZ;
    realEnv.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete realEnv.TZ;
    else realEnv.TZ = previous;
  });
}
