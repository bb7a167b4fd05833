/*
 * Loads the group's layout on demand and exports its error boundary.
 */
import { lazyLayout } from '@/core/ui/lazy-layout';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route-error-boundary';

export default lazyLayout(() =>
  import('@/shell/signed-in-app').then((module) => module.SignedInLayout),
);
