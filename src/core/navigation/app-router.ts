/** What code outside the screens may do with the router. */
export interface AppRouter {
  push(path: string): void;
}

let current: AppRouter | null = null;
let waiting: (() => void)[] = [];

/** The router, once the root navigator is on screen; none until then. */
export function appRouter(): AppRouter | null {
  return current;
}

export function setAppRouter(router: AppRouter | null): void {
  current = router;
  if (!router) return;
  const actions = waiting;
  waiting = [];
  // After the frame that put the navigator on screen.
  for (const action of actions) requestAnimationFrame(action);
}

/** Runs `action` once, after the first frame with the router (at once if it is there). */
export function afterAppRouterReady(action: () => void): void {
  if (current) requestAnimationFrame(action);
  else waiting.push(action);
}
