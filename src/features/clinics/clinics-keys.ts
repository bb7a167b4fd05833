/*
 * Puts the clinic list's query key under its user's scope key.
 */
import { scopeKey, type UserScope } from '@/features/session-scope';

export const clinicsKeys = {
  list: (scope: UserScope) => [...scopeKey(scope), 'clinics'] as const,
};
