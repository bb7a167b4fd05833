import { queryOptions, useQuery } from '@tanstack/react-query';

import { legalKeys } from './legal-keys';
import { legalRepository } from './legal-repository';

/** Fetched on every opening of the screen; forgotten as soon as no screen shows it. */
export const grievanceContactQuery = () =>
  queryOptions({
    queryKey: legalKeys.grievanceContact(),
    queryFn: () => legalRepository.fetchGrievanceContact(),
    gcTime: 0,
    staleTime: 0,
  });

export const useGrievanceContact = () => useQuery(grievanceContactQuery());
