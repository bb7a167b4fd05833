import type { SessionState } from '@/domain/auth/session-state';

export const publicPaths: readonly string[] = [
  '/login',
  '/register',
  '/forgot-password',
  '/accept-invitation',
  '/verify-registration',
];

function isAdminPath(path: string): boolean {
  return path === '/admin' || path.startsWith('/admin/');
}

/**
 * Where a location must go instead, or null to stay. `location` may carry a query;
 * only its path counts.
 */
export function routeRedirect(
  location: string,
  session: SessionState,
  needsProfileSetup: boolean,
): string | null {
  if (session.status === 'loading') return null;
  const user = session.status === 'signedIn' ? session.user : null;
  const path = location.split('?')[0]!.split('#')[0]!;
  const isPublic = publicPaths.includes(path);

  if (!user) return isPublic ? null : '/login';
  if (isPublic) {
    if (user.role === 'admin') return '/admin';
    return needsProfileSetup ? '/profile' : '/dashboard';
  }
  if (user.role === 'admin') return isAdminPath(path) ? null : '/admin';
  return isAdminPath(path) ? '/dashboard' : null;
}

/**
 * Where a path that no route matches sends the visitor: where the start of the app would,
 * so a visitor without a session lands on "/login" and a signed-in user on their home page.
 */
export function unknownPathRedirect(session: SessionState, needsProfileSetup: boolean): string {
  return routeRedirect('/login', session, needsProfileSetup) ?? '/login';
}
