import { create } from 'zustand';

/** The patients screen's search text exactly as typed; kept for the run, sign-outs included. */
export const usePatientSearchTextStore = create<string>()(() => '');

export function setPatientSearchQuery(query: string): void {
  usePatientSearchTextStore.setState(query, true);
}

export const usePatientSearchQuery = () => usePatientSearchTextStore();
