import { Redirect, type Href } from 'expo-router';

import { RouteLoading } from '@/core/ui/route-loading';
import { needsProfileSetupProvider, useSession } from '@/features/auth/session';

import { unknownPathRedirect } from './route-redirect';

/**
 * The page the app opens at. It waits for the stored session to be restored and then sends
 * the visitor on as the redirect does: a restored user straight to their home page, anyone
 * else to the sign-in page.
 */
export function StartRedirect() {
  const session = useSession();
  if (session.status === 'loading') return <RouteLoading />;
  const target = unknownPathRedirect(session, needsProfileSetupProvider.getState());
  return <Redirect href={target as Href} />;
}
