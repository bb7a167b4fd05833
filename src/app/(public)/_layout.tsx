/*
 * Wraps this group's routes in RedirectGuard around a stack without headers, and exports the
 * group's error boundary.
 */
import { Stack } from 'expo-router';

import { RedirectGuard } from '@/shell/redirect-guard';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route-error-boundary';

export default function GuardedLayout() {
  return (
    <RedirectGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </RedirectGuard>
  );
}
