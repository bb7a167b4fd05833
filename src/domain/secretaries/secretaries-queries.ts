import { queryOptions, useMutation } from '@tanstack/react-query';

import { InviteSecretaryRequest, type Secretary } from '@/core/models';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { reloadThroughLoading, updateLoadedData } from '@/domain/auth/scoped-cache';
import {
  currentUserScope,
  isCurrentScope,
  useScopedQuery,
  type UserScope,
} from '@/domain/auth/session-scope';

import { secretariesKeys } from './secretaries-keys';
import { type InvitationResult, secretaryRepository } from './secretaries-repository';

/**
 * The doctor's secretaries in the server's order, kept for the run; the session change
 * drops the cache, so the next user's list loads afresh.
 */
export const secretariesQuery = (user: UserScope) =>
  queryOptions({
    queryKey: secretariesKeys.list(user),
    queryFn: () => secretaryRepository.fetchSecretaries(),
    gcTime: Infinity,
  });

/** The clinics one secretary works for; dropped as soon as no screen shows them. */
export const secretaryClinicsQuery = (user: UserScope, secretaryId: string) =>
  queryOptions({
    queryKey: secretariesKeys.clinics(user, secretaryId),
    queryFn: () => secretaryRepository.fetchSecretaryClinics(secretaryId),
    gcTime: 0,
  });

export const useSecretaries = () => useScopedQuery(secretariesQuery);

export const useSecretaryClinics = (secretaryId: string) =>
  useScopedQuery((user) => secretaryClinicsQuery(user, secretaryId));

/** What a change of a secretary's clinics affects: that secretary's clinic list. */
function invalidateSecretaryClinics(user: UserScope, secretaryId: string): Promise<void> {
  return userQueryClient().invalidateQueries({
    queryKey: secretariesKeys.clinics(user, secretaryId),
  });
}

async function changeAssignment(secretaryId: string, change: () => Promise<void>) {
  const user = currentUserScope();
  await change();
  if (user !== null && isCurrentScope(user)) await invalidateSecretaryClinics(user, secretaryId);
}

/** The only writer of the secretaries list; each write captures the user it started for. */
export const SecretariesNotifier = {
  /** Back to loading without the old list, then the server's; never throws. */
  loadSecretaries: (): Promise<void> => reloadThroughLoading(secretariesKeys.list),

  async inviteSecretary(request: InviteSecretaryRequest): Promise<InvitationResult> {
    const user = currentUserScope();
    const result = await secretaryRepository.inviteSecretary(request);
    updateLoadedData<Secretary[]>(user, secretariesKeys.list, (list) => [
      ...list,
      result.secretary,
    ]);
    return result;
  },

  async deleteSecretary(secretaryId: string): Promise<void> {
    const user = currentUserScope();
    await secretaryRepository.deleteSecretary(secretaryId);
    updateLoadedData<Secretary[]>(user, secretariesKeys.list, (list) =>
      list.filter((item) => item.id !== secretaryId),
    );
  },

  assignToClinic(secretaryId: string, clinicId: string): Promise<void> {
    return changeAssignment(secretaryId, () =>
      secretaryRepository.assignSecretaryToClinic(secretaryId, clinicId),
    );
  },

  removeFromClinic(secretaryId: string, clinicId: string): Promise<void> {
    return changeAssignment(secretaryId, () =>
      secretaryRepository.removeSecretaryFromClinic(secretaryId, clinicId),
    );
  },
};

export interface SecretaryInvitation {
  email: string;
  /** In the order they were ticked. */
  clinicIds: readonly string[];
}

export interface SentInvitation {
  invitationToken: string;
  /** The ticked clinics whose assignment failed. */
  failedClinicIds: string[];
}

/**
 * The invitation, then every ticked clinic at once, waiting for all of them. The invitation
 * and its token exist by then, so a failed assignment must not hide them.
 */
async function sendInvitation({ email, clinicIds }: SecretaryInvitation): Promise<SentInvitation> {
  const result = await SecretariesNotifier.inviteSecretary(
    InviteSecretaryRequest.create({ email }),
  );
  const outcomes = await Promise.allSettled(
    clinicIds.map((clinicId) => SecretariesNotifier.assignToClinic(result.secretary.id, clinicId)),
  );
  return {
    invitationToken: result.invitationToken,
    failedClinicIds: clinicIds.filter((_, index) => outcomes[index]?.status === 'rejected'),
  };
}

export const useInviteSecretaryMutation = () => useSubmitMutation({ mutationFn: sendInvitation });

export const useDeleteSecretaryMutation = () =>
  useMutation({
    mutationFn: (secretaryId: string) => SecretariesNotifier.deleteSecretary(secretaryId),
  });

/** The detail screen's revocation: one at a time, unlike the list's swipes. */
export const useRevokeAccessMutation = () =>
  useSubmitMutation({
    mutationFn: (secretaryId: string) => SecretariesNotifier.deleteSecretary(secretaryId),
  });

export const useAssignToClinicMutation = (secretaryId: string) =>
  useMutation({
    mutationFn: (clinicId: string) => SecretariesNotifier.assignToClinic(secretaryId, clinicId),
  });

export const useRemoveFromClinicMutation = (secretaryId: string) =>
  useMutation({
    mutationFn: (clinicId: string) => SecretariesNotifier.removeFromClinic(secretaryId, clinicId),
  });
