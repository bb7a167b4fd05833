import { queryOptions } from '@tanstack/react-query';

import { useScopedQuery, type UserScope } from '@/domain/auth/session-scope';

import { legalKeys } from './legal-keys';
import { legalRepository } from './legal-repository';

/** Fetched on every opening of the screen; forgotten as soon as no screen shows it. */
export const grievanceContactQuery = (user: UserScope) =>
  queryOptions({
    queryKey: legalKeys.grievanceContact(user),
    queryFn: () => legalRepository.fetchGrievanceContact(),
    gcTime: 0,
    staleTime: 0,
  });

export function useGrievanceContact() {
  return useScopedQuery(grievanceContactQuery);
}
