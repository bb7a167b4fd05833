import { Redirect, type Href } from 'expo-router';

import { useProfileSetupStore, useSession } from '@/domain/auth/session';

import { unknownPathRedirect } from './route-redirect';

/** Stands at every path no route matches and sends the visitor on through the redirect. */
export function UnknownPathRedirect() {
  const session = useSession();
  const target = unknownPathRedirect(session, useProfileSetupStore.getState());
  return <Redirect href={target as Href} />;
}
