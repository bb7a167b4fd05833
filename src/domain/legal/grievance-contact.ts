import { queryOptions } from '@tanstack/react-query';

import { GrievanceContact } from '@/core/models';
import { apiClientProvider, type ApiClient } from '@/core/network/api-client';

/** The screen shows one fixed text for every failure, so the client's error passes as it is. */
export async function fetchGrievanceContact(client: ApiClient): Promise<GrievanceContact> {
  return GrievanceContact.fromJson((await client.get('/legal/grievance-officer')).data);
}

export const grievanceContactKey = ['legal', 'grievance-officer'] as const;

/** Fetched on every opening of the screen; forgotten as soon as no screen shows it. */
export const grievanceContactProvider = queryOptions({
  queryKey: grievanceContactKey,
  queryFn: () => fetchGrievanceContact(apiClientProvider.read()),
  gcTime: 0,
  staleTime: 0,
});
