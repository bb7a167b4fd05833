import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const clinicsKeys = {
  list: (scope: UserScope) => [...scopeKey(scope), 'clinics'] as const,
};
