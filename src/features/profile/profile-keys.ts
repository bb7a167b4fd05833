/*
 * Builds the doctor profile's key from the scope's key parts plus 'doctor-profile'.
 */
import { scopeKey, type UserScope } from '@/features/session-scope';

export const profileKeys = {
  doctor: (scope: UserScope) => [...scopeKey(scope), 'doctor-profile'] as const,
};
