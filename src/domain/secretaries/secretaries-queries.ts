import {
  queryOptions,
  useQuery,
  type MutationFunctionContext,
  type QueryClient,
  type UseMutationOptions,
} from '@tanstack/react-query';

import { InviteSecretaryRequest, type Secretary } from '@/core/models';
import { updateLoadedData } from '@/core/query/loaded-data';
import { useParallelMutation } from '@/core/query/parallel-mutation';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { isSignedInUsersClient } from '@/domain/auth/user-query-client';

import { secretariesKeys } from './secretaries-keys';
import { secretaryRepository } from './secretaries-repository';

/**
 * The doctor's secretaries in the server's order, kept for the run; the session change
 * drops the cache, so the next user's list loads afresh.
 */
export const secretariesQuery = () =>
  queryOptions({
    queryKey: secretariesKeys.list(),
    queryFn: () => secretaryRepository.fetchSecretaries(),
    gcTime: Infinity,
  });

/** The clinics one secretary works for; dropped as soon as no screen shows them. */
export const secretaryClinicsQuery = (secretaryId: string) =>
  queryOptions({
    queryKey: secretariesKeys.clinics(secretaryId),
    queryFn: () => secretaryRepository.fetchSecretaryClinics(secretaryId),
    gcTime: 0,
  });

export const useSecretaries = () => useQuery(secretariesQuery());

export const useSecretaryClinics = (secretaryId: string) =>
  useQuery(secretaryClinicsQuery(secretaryId));

/** Back to loading without the old list, then the server's ("Retry", pull-to-refresh). */
export function resetSecretaries(client: QueryClient): Promise<void> {
  return client.resetQueries({ queryKey: secretariesKeys.list(), exact: true });
}

/** What a change of a secretary's clinics affects: that secretary's clinic list. */
function invalidateSecretaryClinics(client: QueryClient, secretaryId: string): Promise<void> {
  return client.invalidateQueries({ queryKey: secretariesKeys.clinics(secretaryId) });
}

export interface SecretaryInvitation {
  email: string;
  /** In the order they were ticked. */
  clinicIds: readonly string[];
}

export interface SentInvitation {
  /** The invitation as the server stored it. */
  secretary: Secretary;
  invitationToken: string;
  /** The ticked clinics whose assignment failed. */
  failedClinicIds: string[];
}

/**
 * The invitation, then every ticked clinic at once, waiting for all of them. The invitation
 * and its token exist by then, so a failed assignment must not hide them; the new secretary
 * joins the end of a loaded list as soon as the server has it (a list loading or failed stays).
 */
async function sendInvitation(
  { email, clinicIds }: SecretaryInvitation,
  { client }: MutationFunctionContext,
): Promise<SentInvitation> {
  const { secretary, invitationToken } = await secretaryRepository.inviteSecretary(
    InviteSecretaryRequest.create({ email }),
  );
  updateLoadedData<Secretary[]>(client, secretariesKeys.list(), (list) => [...list, secretary]);
  const outcomes = await Promise.allSettled(
    clinicIds.map((clinicId) =>
      secretaryRepository.assignSecretaryToClinic(secretary.id, clinicId),
    ),
  );
  return {
    secretary,
    invitationToken,
    failedClinicIds: clinicIds.filter((_, index) => outcomes[index]?.status === 'rejected'),
  };
}

export const useInviteSecretaryMutation = () => useSubmitMutation({ mutationFn: sendInvitation });

/** A secretary the server removed leaves a loaded list. */
const removal: UseMutationOptions<void, Error, string> = {
  mutationFn: (secretaryId) => secretaryRepository.deleteSecretary(secretaryId),
  onSuccess: (_removed, secretaryId, _context, { client }) => dropFromList(client, secretaryId),
};

function dropFromList(client: QueryClient, secretaryId: string): void {
  updateLoadedData<Secretary[]>(client, secretariesKeys.list(), (list) =>
    list.filter((item) => item.id !== secretaryId),
  );
}

export interface RemovalReports {
  removed(secretary: Secretary): void;
  refused(error: Error): void;
}

/**
 * The list's swipes: each row's removal runs beside the others'. Its outcome is reported even
 * after the list has gone, while the user who swiped is still signed in.
 */
export const useDeleteSecretaryMutation = (reports: RemovalReports) =>
  useParallelMutation({
    mutationKey: secretariesKeys.removals(),
    mutationFn: (secretary: Secretary) => secretaryRepository.deleteSecretary(secretary.id),
    onSuccess: (_removed, secretary, _onMutateResult, { client }) => {
      dropFromList(client, secretary.id);
      if (isSignedInUsersClient(client)) reports.removed(secretary);
    },
    onError: (error, _secretary, _onMutateResult, { client }) => {
      if (isSignedInUsersClient(client)) reports.refused(error);
    },
  });

/** The detail screen's revocation: one at a time, unlike the list's swipes. */
export const useRevokeAccessMutation = () => useSubmitMutation(removal);

/** A change of one secretary's clinics; each runs beside the others and reloads the list. */
const useClinicChange = (secretaryId: string, change: (clinicId: string) => Promise<void>) =>
  useParallelMutation({
    mutationKey: secretariesKeys.clinicChanges(secretaryId),
    mutationFn: change,
    onSuccess: (_changed, _clinicId, _context, { client }) =>
      invalidateSecretaryClinics(client, secretaryId),
  });

export const useAssignToClinicMutation = (secretaryId: string) =>
  useClinicChange(secretaryId, (clinicId) =>
    secretaryRepository.assignSecretaryToClinic(secretaryId, clinicId),
  );

export const useRemoveFromClinicMutation = (secretaryId: string) =>
  useClinicChange(secretaryId, (clinicId) =>
    secretaryRepository.removeSecretaryFromClinic(secretaryId, clinicId),
  );
