import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { apiClientProvider } from '@/core/network/api-client';
import { queryClient } from '@/core/query/query-client';
import { dismissFailureSnackBars, showErrorSnackBar } from '@/core/ui/snack-bars';
import { registerFcmToken, unregisterFcmToken } from '@/domain/push/push-notifications';

import { AuthNotifier } from './auth-notifier';
import { AuthRepository } from './auth-repository';
import { scopeCacheToSession } from './session-cache-scope';
import { userOf, type SessionState } from './session-state';

/** Set when a doctor has just confirmed the registration code; lasts for the run. */
export const needsProfileSetupProvider = createStore<boolean>(() => false);

export const authRepositoryProvider = {
  read: (): AuthRepository => new AuthRepository(apiClientProvider.read()),
};

export const tokensNotDeletedMessage =
  'Signed out, but the saved sign-in could not be removed from this device';

let notifier: AuthNotifier | undefined;

/** The session, created on first read; it starts restoring itself at that moment. */
export const authProvider = {
  read(): AuthNotifier {
    if (!notifier) {
      notifier = new AuthNotifier(authRepositoryProvider.read(), {
        onProfileSetupRequired: () => needsProfileSetupProvider.setState(true, true),
        onUserEstablished: () => registerFcmToken(apiClientProvider.read()),
        onTokensNotDeleted: () => showErrorSnackBar(tokensNotDeletedMessage),
        onSignOut: unregisterFcmToken,
      });
      scopeCacheToSession(notifier.store, queryClient, { clear: dismissFailureSnackBars });
      void notifier.restoreSession();
    }
    return notifier;
  },
};

export function useSession(): SessionState {
  return useStore(authProvider.read().store);
}

export function useSessionUser() {
  return userOf(useSession());
}
