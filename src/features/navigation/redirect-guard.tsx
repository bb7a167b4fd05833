import { Redirect, usePathname, type Href } from 'expo-router';
import type { ReactNode } from 'react';

import { needsProfileSetupProvider, useSession } from '@/features/auth/session';

import { routeRedirect } from './route-redirect';

/** Keeps every page where the session and the role allow; re-runs on every session change. */
export function RedirectGuard({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const session = useSession();
  // The flag is read when the redirect runs, not watched.
  const target = routeRedirect(pathname, session, needsProfileSetupProvider.getState());
  if (target) return <Redirect href={target as Href} />;
  return children;
}
