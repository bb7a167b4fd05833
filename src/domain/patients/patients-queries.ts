import { queryOptions } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { apiClientProvider } from '@/core/network/api-client';
import { queryClient } from '@/core/query/query-client';
import { useScopedQuery, type UserScope } from '@/domain/auth/session-scope';

import { patientsKeys } from './patients-keys';
import { PatientsRepository } from './patients-repository';

export const patientsRepositoryProvider = {
  read: (): PatientsRepository => new PatientsRepository(apiClientProvider.read()),
};

/** The patients screen's search text exactly as typed; kept for the run, sign-outs included. */
export const patientSearchQueryProvider = createStore<string>(() => '');

export function setPatientSearchQuery(query: string): void {
  patientSearchQueryProvider.setState(query, true);
}

export const usePatientSearchQuery = () => useStore(patientSearchQueryProvider);

/**
 * The list for one search text. Each text is its own entry, so a reply for an older text
 * never shows under a newer one; an entry nobody shows is dropped, so typing a text again
 * asks the server again.
 */
export const patientsProvider = (scope: UserScope, query: string) =>
  queryOptions({
    queryKey: patientsKeys.list(scope, query),
    queryFn: () => patientsRepositoryProvider.read().fetchPatients(query === '' ? null : query),
    gcTime: 0,
  });

export function usePatients() {
  const query = usePatientSearchQuery();
  return useScopedQuery((scope) => patientsProvider(scope, query));
}

export function invalidatePatients(scope: UserScope): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: patientsKeys.lists(scope) });
}

/**
 * One patient's history, loaded once per session: the history or its error is kept however
 * long the patient is not shown, and shown again without a request.
 */
export const patientAppointmentsProvider = (scope: UserScope, patientId: string) =>
  queryOptions({
    queryKey: patientsKeys.history(scope, patientId),
    queryFn: () => patientsRepositoryProvider.read().fetchPatientAppointments(patientId),
    gcTime: Infinity,
    retryOnMount: false,
  });

export const usePatientAppointments = (patientId: string) =>
  useScopedQuery((scope) => patientAppointmentsProvider(scope, patientId));
