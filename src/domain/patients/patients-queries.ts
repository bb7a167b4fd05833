import { queryOptions } from '@tanstack/react-query';
import { useState } from 'react';

import type { Patient } from '@/core/models';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { useSubmitMutation } from '@/core/query/submit-mutation';
import { useMounted } from '@/core/ui/use-mounted';
import { scopedKeyOr } from '@/domain/auth/scoped-cache';
import {
  currentUserScope,
  isCurrentScope,
  useScopedQuery,
  useUserScope,
  type UserScope,
} from '@/domain/auth/session-scope';

import { patientsKeys } from './patients-keys';
import { patientsRepository, type QuickPatient } from './patients-repository';
import { usePatientSearchQuery } from './patients-state';

/**
 * The list for one search text. Each text is its own entry, so a reply for an older text
 * never shows under a newer one; an entry nobody shows is dropped, so typing a text again
 * asks the server again.
 */
export const patientsQuery = (scope: UserScope, query: string) =>
  queryOptions({
    queryKey: patientsKeys.list(scope, query),
    queryFn: () => patientsRepository.fetchPatients(query === '' ? null : query),
    gcTime: 0,
  });

export function usePatients() {
  const query = usePatientSearchQuery();
  return useScopedQuery((scope) => patientsQuery(scope, query));
}

export function invalidatePatients(scope: UserScope): Promise<void> {
  return userQueryClient().invalidateQueries({ queryKey: patientsKeys.lists(scope) });
}

/**
 * One patient's history, loaded once per session: the history or its error is kept however
 * long the patient is not shown, and shown again without a request.
 */
export const patientAppointmentsQuery = (scope: UserScope, patientId: string) =>
  queryOptions({
    queryKey: patientsKeys.history(scope, patientId),
    queryFn: () => patientsRepository.fetchPatientAppointments(patientId),
    gcTime: Infinity,
    retryOnMount: false,
  });

export const usePatientAppointments = (patientId: string) =>
  useScopedQuery((scope) => patientAppointmentsQuery(scope, patientId));

/** The patient writes; a new patient reloads the patients list while its user is signed in. */
export const PatientsNotifier = {
  async registerQuickPatient(patient: QuickPatient): Promise<Patient> {
    const scope = currentUserScope();
    const created = await patientsRepository.createQuickPatient(patient);
    if (scope !== null && isCurrentScope(scope)) void invalidatePatients(scope);
    return created;
  },
};

/** Registers a patient on the spot; the sheet closes or shows the failure in its callbacks. */
export function useQuickPatientMutation() {
  const scope = useUserScope();
  return useSubmitMutation({
    mutationKey: scopedKeyOr(scope, patientsKeys.quickRegistration),
    mutationFn: (patient: QuickPatient) => PatientsNotifier.registerQuickPatient(patient),
  });
}

export interface PatientSearchFollowUps {
  onSuccess: (patients: Patient[]) => void;
  onError: (failure: unknown) => void;
}

/**
 * The booking sheet's search by name or mobile number. Every search is sent, also while an
 * earlier one runs, and each one's follow-up runs as its reply comes, while the sheet is still
 * shown: the reply that comes last is the one left on show. `searching` while any runs.
 */
export function usePatientSearch() {
  const shown = useMounted();
  const [running, setRunning] = useState(0);
  const search = (text: string, { onSuccess, onError }: PatientSearchFollowUps) => {
    setRunning((count) => count + 1);
    const settled =
      <T>(followUp: (outcome: T) => void) =>
      (outcome: T) => {
        if (!shown.current) return;
        setRunning((count) => count - 1);
        followUp(outcome);
      };
    return patientsRepository.searchPatients(text).then(settled(onSuccess), settled(onError));
  };
  return { searching: running > 0, search };
}
