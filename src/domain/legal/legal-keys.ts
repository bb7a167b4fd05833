import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const legalKeys = {
  grievanceContact: (user: UserScope) => [...scopeKey(user), 'legal', 'grievance-officer'] as const,
};
