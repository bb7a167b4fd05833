import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api-client';
import { useScopedQuery, type UserScope } from '@/domain/auth/session-scope';

import { legalKeys } from './legal-keys';
import { LegalRepository } from './legal-repository';

export const legalRepositoryProvider = {
  read: (): LegalRepository => new LegalRepository(apiClientProvider.read()),
};

/** Fetched on every opening of the screen; forgotten as soon as no screen shows it. */
export const grievanceContactProvider = (user: UserScope) =>
  queryOptions({
    queryKey: legalKeys.grievanceContact(user),
    queryFn: () => legalRepositoryProvider.read().fetchGrievanceContact(),
    gcTime: 0,
    staleTime: 0,
  });

export function useGrievanceContact() {
  return useScopedQuery(grievanceContactProvider);
}
