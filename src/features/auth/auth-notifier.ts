import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  LoginRequest,
  type RegisterRequest,
  type RegisterResponse,
  type UserProfile,
} from '@/core/models';
import { clearTokens, readAccessToken } from '@/core/network/token-store';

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

export interface AuthNotifierHooks {
  /** Sets the profile-set-up flag; runs before the new doctor is put into the state. */
  onProfileSetupRequired(): void;
  /** Runs after a user is established; must never fail. */
  onUserEstablished(): Promise<void>;
  /** Runs when sign-out starts; must never fail or make sign-out wait. */
  onSignOut?(): void;
}

/** The session: who is signed in, and the flows that change it. */
export class AuthNotifier {
  readonly store: StoreApi<SessionState>;

  constructor(
    private readonly repository: AuthRepository,
    private readonly hooks: AuthNotifierHooks,
  ) {
    this.store = createStore<SessionState>(() => sessionLoading);
  }

  get state(): SessionState {
    return this.store.getState();
  }

  private set(state: SessionState): void {
    this.store.setState(state, true);
  }

  async restoreSession(): Promise<void> {
    let token: string | null = null;
    try {
      token = await readAccessToken();
    } catch {
      await clearTokens().catch(() => undefined);
    }
    if (!token) {
      this.set(signedOut);
      return;
    }
    try {
      const user = await this.repository.fetchCurrentUser();
      // A stored session of an account the app does not serve is dropped like a failed one.
      await refuseUnservedRole(user);
      this.set(signedIn(user));
    } catch {
      await clearTokens().catch(() => undefined);
      this.set(signedOut);
      return;
    }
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
    this.set(sessionLoading);
    try {
      const response = await this.repository.postRegistration(request);
      this.set(signedOut);
      return response;
    } catch (error) {
      this.set(sessionError(error));
      return null;
    }
  }

  confirmRegistration(userId: string, code: string): Promise<void> {
    return this.establish(
      () => this.repository.postRegistrationVerification(userId, code),
      () => this.hooks.onProfileSetupRequired(),
    );
  }

  /** Throws the repository's error and then leaves the state as it was. */
  async updateCurrentUser(firstName: string, lastName: string, phone: string): Promise<void> {
    const user = await this.repository.patchCurrentUser(firstName, lastName, phone);
    this.set(signedIn(user));
  }

  async logout(): Promise<void> {
    this.hooks.onSignOut?.();
    try {
      await clearTokens();
    } finally {
      this.set(signedOut);
    }
  }

  private async establish(flow: () => Promise<UserProfile>, beforeUser?: () => void) {
    this.set(sessionLoading);
    try {
      const user = await flow();
      beforeUser?.();
      this.set(signedIn(user));
    } catch (error) {
      this.set(sessionError(error));
      return;
    }
    await this.hooks.onUserEstablished();
  }
}
