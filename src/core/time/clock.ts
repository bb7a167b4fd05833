import { instantFromEpochMillis, type Instant } from './instant';

/** Gives the current moment. */
export type Clock = () => Instant;

/** The device's clock; its instants are device-local, like the platform's own "now". */
export const systemClock: Clock = () => instantFromEpochMillis(Date.now());

let current: Clock = systemClock;

export function now(): Instant {
  return current();
}

/** Replaces the clock, for tests; `resetClock` puts the device's clock back. */
export function setClock(clock: Clock): void {
  current = clock;
}

export function resetClock(): void {
  current = systemClock;
}
