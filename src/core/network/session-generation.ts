/**
 * Every session change (a sign-in flow starting, a sign-out) opens a new generation. A
 * token write, a reply or a repeat that belongs to an older generation arrives too late:
 * it is dropped, so it can never revive or overwrite the session that replaced it.
 *
 * A generation holds a session only while it has tokens of its own to use: the stored
 * pair at start and on restore, or the pair a sign-in flow has just stored. Without one
 * no token is sent, no exchange runs and no exchanged pair is written, whatever is still
 * in the store (a sign-out's delete may not have landed yet).
 */
let generation = 0;
let holdsOwnSession = true;
// The newest generation that has held a session: the stored pair is its own, and a delete
// made for an older generation must leave it alone.
let newestSession = 0;

export function sessionGeneration(): number {
  return generation;
}

/** Ends the current generation; the new one holds no session until a sign-in stores a pair. */
export function beginSessionChange(): number {
  generation += 1;
  holdsOwnSession = false;
  return generation;
}

/** Ends the current generation; the new one takes the stored pair as its session. */
export function beginStoredSession(): number {
  generation += 1;
  holdsOwnSession = true;
  newestSession = generation;
  return generation;
}

export function isCurrentGeneration(candidate: number): boolean {
  return candidate === generation;
}

/** Whether `candidate` is current and holds a session: only then may tokens be used or written. */
export function holdsSession(candidate: number): boolean {
  return isCurrentGeneration(candidate) && holdsOwnSession;
}

/** A sign-in of `candidate` has stored its pair. */
export function openSession(candidate: number): void {
  if (!isCurrentGeneration(candidate)) return;
  holdsOwnSession = true;
  newestSession = candidate;
}

/** `candidate` gives its session up and goes on without one. */
export function endSession(candidate: number): void {
  if (isCurrentGeneration(candidate)) holdsOwnSession = false;
}

/** Whether a generation newer than `candidate` has held a session, and so owns the stored pair. */
export function hasNewerSession(candidate: number): boolean {
  return newestSession > candidate;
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
