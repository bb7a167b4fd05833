import type { UserProfile } from '@/core/models';

export type SessionState =
  | { readonly status: 'loading' }
  | { readonly status: 'signedIn'; readonly user: UserProfile }
  | { readonly status: 'signedOut' }
  | { readonly status: 'error'; readonly error: unknown };

export const sessionLoading: SessionState = { status: 'loading' };
export const signedOut: SessionState = { status: 'signedOut' };

export function signedIn(user: UserProfile): SessionState {
  return { status: 'signedIn', user };
}

export function sessionError(error: unknown): SessionState {
  return { status: 'error', error };
}

/** The signed-in user; none while loading, signed out or after a failed flow. */
export function userOf(state: SessionState): UserProfile | null {
  return state.status === 'signedIn' ? state.user : null;
}

/** The text a sign-in page shows for a failed flow. */
export function errorTextOf(state: SessionState): string | null {
  return state.status === 'error' ? String(state.error) : null;
}
