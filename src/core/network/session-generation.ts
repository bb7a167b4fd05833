/**
 * Every session change (a sign-in flow starting, a sign-out) opens a new generation. A
 * token write, a reply or a repeat that belongs to an older generation arrives too late:
 * it is dropped, so it can never revive or overwrite the session that replaced it.
 */
let generation = 0;

export function sessionGeneration(): number {
  return generation;
}

/** Ends the current generation; returns the new one. */
export function beginSessionChange(): number {
  generation += 1;
  return generation;
}

export function isCurrentGeneration(candidate: number): boolean {
  return candidate === generation;
}

type ExpiryListener = (generation: number) => void;
const expiryListeners = new Set<ExpiryListener>();

/** Hears of a failed token exchange that deleted the tokens of `generation`. */
export function onSessionExpired(listener: ExpiryListener): () => void {
  expiryListeners.add(listener);
  return () => expiryListeners.delete(listener);
}

export function reportSessionExpired(expired: number): void {
  if (!isCurrentGeneration(expired)) return;
  for (const listener of expiryListeners) listener(expired);
}
