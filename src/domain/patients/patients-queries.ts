import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useId } from 'react';

import { useParallelMutation } from '@/core/query/parallel-mutation';
import { useSubmitMutation } from '@/core/query/submit-mutation';

import { patientsKeys } from './patients-keys';
import { patientsRepository, type QuickPatient } from './patients-repository';
import { usePatientSearchTextStore } from './patients-state';

/**
 * The list for one search text. Each text is its own entry, so a reply for an older text
 * never shows under a newer one; an entry nobody shows is dropped, so typing a text again
 * asks the server again.
 */
export const patientsQuery = (searchText: string) =>
  queryOptions({
    queryKey: patientsKeys.list(searchText),
    queryFn: () => patientsRepository.fetchPatients(searchText === '' ? null : searchText),
    gcTime: 0,
  });

export const usePatients = () => useQuery(patientsQuery(usePatientSearchTextStore()));

/** Reloads the lists on show, keeping them on screen until the new ones come. */
function invalidatePatients(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: patientsKeys.lists() });
}

/**
 * One patient's history, loaded once per session: the history or its error is kept however
 * long the patient is not shown, and shown again without a request.
 */
export const patientAppointmentsQuery = (patientId: string) =>
  queryOptions({
    queryKey: patientsKeys.history(patientId),
    queryFn: () => patientsRepository.fetchPatientAppointments(patientId),
    gcTime: Infinity,
    retryOnMount: false,
  });

export const usePatientAppointments = (patientId: string) =>
  useQuery(patientAppointmentsQuery(patientId));

/**
 * Registers a patient on the spot, resolving with the new patient; the patients lists start
 * reloading. The sheet closes or shows the failure in the callbacks given to `submit`.
 */
export function useQuickPatientMutation() {
  return useSubmitMutation({
    mutationKey: patientsKeys.quickRegistration(),
    mutationFn: (patient: QuickPatient) => patientsRepository.createQuickPatient(patient),
    onSuccess: (_created, _patient, _context, { client }) => void invalidatePatients(client),
  });
}

/**
 * The booking sheet's search by name or mobile number. Every search is sent, also while an
 * earlier one runs, and each one's follow-up runs as its reply comes, while the sheet is still
 * shown: the reply that comes last is the one left on show. `searching` while any of this
 * opening's runs: a search of a sheet already closed does not hold up the next one.
 */
export function usePatientSearch() {
  const opening = useId();
  const searches = useParallelMutation({
    mutationKey: [...patientsKeys.search(), opening],
    mutationFn: (text: string) => patientsRepository.searchPatients(text),
  });
  return { searching: searches.isPending(), search: searches.submit };
}
