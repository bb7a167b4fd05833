import { type QueryClient, queryOptions } from '@tanstack/react-query';

import type { InviteSecretaryRequest, Secretary } from '@/core/models';
import { apiClientProvider } from '@/core/network/api-client';
import { queryClient } from '@/core/query/query-client';

import { type InvitationResult, SecretaryRepository } from './secretaries-repository';

export const secretaryRepositoryProvider = {
  read: (): SecretaryRepository => new SecretaryRepository(apiClientProvider.read()),
};

export const secretaryKeys = {
  all: ['secretaries'] as const,
  clinics: (secretaryId: string) => ['secretaries', secretaryId, 'clinics'] as const,
};

/**
 * The doctor's secretaries in the server's order, kept for the run; the session change
 * drops the cache, so the next user's list loads afresh.
 */
export const secretariesProvider = queryOptions({
  queryKey: secretaryKeys.all,
  queryFn: () => secretaryRepositoryProvider.read().fetchSecretaries(),
  gcTime: Infinity,
});

/** The clinics one secretary works for; dropped as soon as no screen shows them. */
export const secretaryClinicsProvider = (secretaryId: string) =>
  queryOptions({
    queryKey: secretaryKeys.clinics(secretaryId),
    queryFn: () => secretaryRepositoryProvider.read().fetchSecretaryClinics(secretaryId),
    gcTime: 0,
  });

/** Changes the list only while it holds data; a loading or failed list stays as it is. */
function updateLoadedList(client: QueryClient, change: (list: Secretary[]) => Secretary[]): void {
  if (client.getQueryState(secretaryKeys.all)?.status !== 'success') return;
  client.setQueryData(secretariesProvider.queryKey, (list) => (list ? change(list) : list));
}

/** The only writer of the secretaries list. */
export function createSecretariesNotifier(
  client: QueryClient,
  repository: () => SecretaryRepository = secretaryRepositoryProvider.read,
) {
  return {
    /** Back to loading without the old list, then the server's; never throws. */
    async loadSecretaries(): Promise<void> {
      await client.resetQueries({ queryKey: secretaryKeys.all, exact: true });
    },

    async inviteSecretary(request: InviteSecretaryRequest): Promise<InvitationResult> {
      const result = await repository().inviteSecretary(request);
      updateLoadedList(client, (list) => [...list, result.secretary]);
      return result;
    },

    async deleteSecretary(secretaryId: string): Promise<void> {
      await repository().deleteSecretary(secretaryId);
      updateLoadedList(client, (list) => list.filter((item) => item.id !== secretaryId));
    },

    assignToClinic(secretaryId: string, clinicId: string): Promise<void> {
      return repository().assignSecretaryToClinic(secretaryId, clinicId);
    },

    removeFromClinic(secretaryId: string, clinicId: string): Promise<void> {
      return repository().removeSecretaryFromClinic(secretaryId, clinicId);
    },
  };
}

export type SecretariesNotifier = ReturnType<typeof createSecretariesNotifier>;

export const secretariesNotifier = createSecretariesNotifier(queryClient);
