import { Redirect, router, usePathname, type Href } from 'expo-router';
import { Fragment, useEffect, type ReactElement, type ReactNode } from 'react';

import { useProfileSetupStore, useSession } from '@/domain/auth/session';
import { useUserCache } from '@/domain/auth/user-query-client';

import { publicPaths, routeRedirect } from './route-redirect';

/**
 * Keeps every page where the session and the role allow; re-runs on every session change.
 * A redirect into or out of the signed-in pages replaces the whole stack. One between two
 * signed-in pages (the administrator sent to an appointment by a push tap) goes back to the
 * page it names and keeps the stack, so the pages underneath stay as they were left.
 */
export function RedirectGuard({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const session = useSession();
  // The flag is read when the redirect runs, not watched.
  const target = routeRedirect(pathname, session, useProfileSetupStore.getState());
  const withinSignedIn =
    target !== null && !publicPaths.includes(pathname) && !publicPaths.includes(target);

  useEffect(() => {
    if (withinSignedIn) router.dismissTo(target as Href);
  }, [withinSignedIn, target, pathname]);

  if (target && !withinSignedIn) return <Redirect href={target as Href} />;
  return children;
}

/**
 * A page the session may not see builds nothing. It goes by the route's own path, not the
 * one on show, which the router updates only after the new page has been built. A page is
 * built for one user: the next one gets it built anew, on their own cache.
 */
function ShownWhereAllowed({ path, children }: { path: string; children: ReactNode }) {
  const session = useSession();
  const cache = useUserCache();
  if (routeRedirect(path, session, useProfileSetupStore.getState())) return null;
  return <Fragment key={cache.id}>{children}</Fragment>;
}

/** The `screenLayout` of a guarded stack: a page the guard sends away is never built. */
export function guardedScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return <ShownWhereAllowed path={`/${route.name}`}>{children}</ShownWhereAllowed>;
}
