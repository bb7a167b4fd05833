import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const profileKeys = {
  doctor: (scope: UserScope) => [...scopeKey(scope), 'doctor-profile'] as const,
};
