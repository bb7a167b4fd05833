import { create } from 'zustand';

export type SnackBarTone = 'default' | 'error';

export interface SnackBarAction {
  label: string;
  /** Runs on tap; the bar closes either way. */
  onPress?: () => void;
}

export interface SnackBarRequest {
  message: string;
  durationMs: number;
  action?: SnackBarAction;
  /** true: the bar on screen goes first; false: wait in line behind it. */
  hideCurrent: boolean;
  tone?: SnackBarTone;
  /** Reports a failure of the signed-in user's: it goes when the user changes. */
  failure?: boolean;
}

interface SnackBarEntry {
  id: number;
  message: string;
  durationMs: number;
  action?: SnackBarAction;
  tone: SnackBarTone;
  failure: boolean;
}

interface SnackBarQueue {
  /** The first entry is the one on screen; the rest wait their turn. */
  entries: readonly SnackBarEntry[];
}

const ERROR_DURATION_MS = 86_400_000;
const INFO_DURATION_MS = 4_000;

export const useSnackBarQueue = create<SnackBarQueue>(() => ({ entries: [] }));

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
let timedId: number | undefined;

// A bar's time starts when it reaches the screen, not when it joins the line.
function setEntries(entries: readonly SnackBarEntry[]): void {
  useSnackBarQueue.setState({ entries });
  const current = entries[0];
  if (current?.id === timedId) return;
  clearTimeout(timer);
  timer = undefined;
  timedId = current?.id;
  if (current) timer = setTimeout(() => dismissSnackBar(current.id), current.durationMs);
}

export function showSnackBar({
  message,
  durationMs,
  action,
  hideCurrent,
  tone,
  failure,
}: SnackBarRequest): void {
  const entry: SnackBarEntry = {
    id: nextId++,
    message,
    durationMs,
    action,
    tone: tone ?? 'default',
    failure: failure ?? false,
  };
  const { entries } = useSnackBarQueue.getState();
  setEntries([...(hideCurrent ? entries.slice(1) : entries), entry]);
}

/** Closes one bar; a bar already gone is left alone, so late taps and timers are harmless. */
export function dismissSnackBar(id: number): void {
  const { entries } = useSnackBarQueue.getState();
  if (!entries.some((entry) => entry.id === id)) return;
  setEntries(entries.filter((entry) => entry.id !== id));
}

/** Drops every failure, on screen or in line; the other bars keep their turns. */
export function dismissFailureSnackBars(): void {
  setEntries(useSnackBarQueue.getState().entries.filter((entry) => !entry.failure));
}

/** Drops every bar and its timer; the host does this when it goes away. */
export function clearSnackBars(): void {
  setEntries([]);
}

/** Replaces whatever is on screen; stays until dismissed or replaced. */
export function showErrorSnackBar(message: string): void {
  showSnackBar({
    message,
    durationMs: ERROR_DURATION_MS,
    action: { label: 'Dismiss' },
    hideCurrent: true,
    tone: 'error',
    failure: true,
  });
}

/** Replaces whatever is on screen for four seconds. */
export function showInfoSnackBar(message: string): void {
  showSnackBar({ message, durationMs: INFO_DURATION_MS, hideCurrent: true });
}

/** Four seconds, in line behind the bar on screen rather than replacing it. */
export function showPlainSnackBar(
  message: string,
  { failure }: Pick<SnackBarRequest, 'failure'> = {},
): void {
  showSnackBar({ message, durationMs: INFO_DURATION_MS, hideCurrent: false, failure });
}
