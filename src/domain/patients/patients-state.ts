import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** The patients screen's search text exactly as typed; kept for the run, sign-outs included. */
export const patientSearchQueryProvider = createStore<string>(() => '');

export function setPatientSearchQuery(query: string): void {
  patientSearchQueryProvider.setState(query, true);
}

export const usePatientSearchQuery = () => useStore(patientSearchQueryProvider);
