import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  LoginRequest,
  type RegisterRequest,
  type RegisterResponse,
  type UserProfile,
} from '@/core/models/session';
import {
  beginSessionChange,
  beginStoredSession,
  endSession,
  isCurrentGeneration,
  onSessionExpired,
  sessionGeneration,
} from '@/core/network/session-generation';
import { clearTokens, dropSession, readAccessToken } from '@/core/network/token-store';

import {
  refuseUnservedRole,
  type AuthRepository,
  type InvitationAcceptance,
} from './auth-repository';
import {
  sessionError,
  sessionLoading,
  signedIn,
  signedOut,
  type SessionState,
} from './session-state';

export interface AuthSessionHooks {
  /** Sets the profile-set-up flag; runs before the new doctor is put into the state. */
  onProfileSetupRequired(): void;
  /** Runs after a user is established; must never fail. */
  onUserEstablished(): Promise<void>;
  /** Sign-out could not delete the stored tokens, even on a second try. */
  onTokensNotDeleted(): void;
  /** Runs when sign-out starts; must never fail or make sign-out wait. */
  onSignOut?(): void;
}

const ignore = () => undefined;

/**
 * The session: who is signed in, and the flows that change it. Every flow and sign-out
 * opens a new session generation; what a flow of an older one brings back is dropped.
 */
export class AuthSession {
  readonly store: StoreApi<SessionState>;
  private readonly stopWatchingExpiry: () => void;

  constructor(
    private readonly repository: AuthRepository,
    private readonly hooks: AuthSessionHooks,
  ) {
    this.store = createStore<SessionState>(() => sessionLoading);
    this.stopWatchingExpiry = onSessionExpired((generation) => this.endExpired(generation));
  }

  get state(): SessionState {
    return this.store.getState();
  }

  /** Stops following the token exchange; for sessions that are dropped. */
  dispose(): void {
    this.stopWatchingExpiry();
  }

  private set(state: SessionState): void {
    this.store.setState(state, true);
  }

  async restoreSession(): Promise<void> {
    const generation = beginStoredSession();
    let token: string | null = null;
    try {
      token = await readAccessToken();
    } catch {
      await dropSession(generation).catch(ignore);
    }
    if (!isCurrentGeneration(generation)) return;
    if (!token) {
      // A refresh token left on its own must not sign anyone in behind the sign-in page.
      endSession(generation);
      this.set(signedOut);
      return;
    }
    let user: UserProfile;
    try {
      user = await this.repository.fetchCurrentUser(generation);
      // A stored session of an account the app does not serve is dropped like a failed one.
      await refuseUnservedRole(user, generation);
    } catch {
      // Given up at once, so an exchange still out for another request stores nothing.
      await dropSession(generation).catch(ignore);
      if (isCurrentGeneration(generation)) this.set(signedOut);
      return;
    }
    if (!isCurrentGeneration(generation)) return;
    this.set(signedIn(user));
    await this.hooks.onUserEstablished();
  }

  signIn(email: string, password: string): Promise<void> {
    return this.establish(() =>
      this.repository.postLogin(LoginRequest.create({ email, password })),
    );
  }

  signInWithInvitation(acceptance: InvitationAcceptance): Promise<void> {
    return this.establish(() => this.repository.postInvitationAcceptance(acceptance));
  }

  async registerDoctor(request: RegisterRequest): Promise<RegisterResponse | null> {
    const generation = beginSessionChange();
    this.set(sessionLoading);
    try {
      const response = await this.repository.postRegistration(request);
      if (!isCurrentGeneration(generation)) return null;
      this.set(signedOut);
      return response;
    } catch (error) {
      if (isCurrentGeneration(generation)) this.set(sessionError(error));
      return null;
    }
  }

  confirmRegistration(userId: string, code: string): Promise<void> {
    return this.establish(
      () => this.repository.postRegistrationVerification(userId, code),
      () => this.hooks.onProfileSetupRequired(),
    );
  }

  /**
   * Throws the repository's error and then leaves the state as it was. A reply that comes
   * back after the session changed is dropped: it never signs anyone back in.
   */
  async updateCurrentUser(firstName: string, lastName: string, phone: string): Promise<void> {
    const generation = sessionGeneration();
    let user: UserProfile;
    try {
      user = await this.repository.patchCurrentUser(firstName, lastName, phone);
    } catch (error) {
      if (isCurrentGeneration(generation)) throw error;
      return;
    }
    if (isCurrentGeneration(generation)) this.set(signedIn(user));
  }

  /**
   * Signed out at once: the new generation holds no session, so nothing sent meanwhile
   * uses or exchanges the pair that is still being deleted. A failed delete is tried once
   * more, then reported.
   */
  async logout(): Promise<void> {
    this.hooks.onSignOut?.();
    const generation = beginSessionChange();
    this.set(signedOut);
    const deleted = await this.deleteTokens(generation);
    if (!deleted && isCurrentGeneration(generation)) this.hooks.onTokensNotDeleted();
  }

  private async deleteTokens(generation: number): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        await clearTokens(generation);
        return true;
      } catch {
        // Tried again once below.
      }
    }
    return false;
  }

  /** A failed token exchange deleted the tokens: the user on screen is signed out too. */
  private endExpired(generation: number): void {
    if (!isCurrentGeneration(generation) || this.state.status !== 'signedIn') return;
    beginSessionChange();
    this.set(signedOut);
  }

  private async establish(flow: () => Promise<UserProfile>, beforeUser?: () => void) {
    const generation = beginSessionChange();
    this.set(sessionLoading);
    let user: UserProfile;
    try {
      user = await flow();
    } catch (error) {
      if (isCurrentGeneration(generation)) this.set(sessionError(error));
      return;
    }
    if (!isCurrentGeneration(generation)) return;
    beforeUser?.();
    this.set(signedIn(user));
    await this.hooks.onUserEstablished();
  }
}
