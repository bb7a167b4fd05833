import { router, useRootNavigationState, type Href } from 'expo-router';
import { useEffect } from 'react';

import { setAppRouter } from '@/core/navigation/app-router';

/** Publishes the router to code outside the screens once the root navigator is ready. */
export function AppRouterBinding() {
  const ready = Boolean(useRootNavigationState()?.key);
  useEffect(() => {
    if (!ready) return;
    setAppRouter({ push: (path) => router.push(path as Href) });
    return () => setAppRouter(null);
  }, [ready]);
  return null;
}
