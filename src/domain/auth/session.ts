import { create, useStore } from 'zustand';

import { apiClient } from '@/core/network/api-client';
import { showErrorSnackBar } from '@/core/ui/snack-bars';
import { registerFcmToken, unregisterFcmToken } from '@/domain/push/push-notifications';

import { authRepository } from './auth-repository';
import { AuthSession } from './auth-session';
import { userOf, type SessionState } from './session-state';
import { keepUsersApart } from './user-query-client';

/** Set when a doctor has just confirmed the registration code; lasts for the run. */
export const useProfileSetupStore = create<boolean>()(() => false);

export const tokensNotDeletedMessage =
  'Signed out, but the saved sign-in could not be removed from this device';

let session: AuthSession | undefined;

/** The session, made on first use; it starts restoring itself at that moment. */
export function authSession(): AuthSession {
  if (!session) {
    session = new AuthSession(authRepository, {
      onProfileSetupRequired: () => useProfileSetupStore.setState(true, true),
      onUserEstablished: () => registerFcmToken(apiClient),
      onTokensNotDeleted: () => showErrorSnackBar(tokensNotDeletedMessage),
      onSignOut: unregisterFcmToken,
    });
    keepUsersApart(session.store);
    void session.restoreSession();
  }
  return session;
}

export function useSession(): SessionState {
  return useStore(authSession().store);
}

export function useSessionUser() {
  return userOf(useSession());
}
