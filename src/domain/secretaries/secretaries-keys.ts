import { scopeKey, type UserScope } from '@/domain/auth/session-scope';

export const secretariesKeys = {
  list: (user: UserScope) => [...scopeKey(user), 'secretaries', 'list'] as const,
  /** The secretary the list handed to the detail page. */
  handed: (secretaryId: string) => ['secretaries', 'handed', secretaryId] as const,
  clinics: (user: UserScope, secretaryId: string) =>
    [...scopeKey(user), 'secretaries', 'clinics', secretaryId] as const,
};
