import { create } from 'zustand';

/** The patients screen's search text exactly as typed; kept for the run, sign-outs included. */
export const usePatientSearchTextStore = create<string>()(() => '');

export function setPatientSearchText(text: string): void {
  usePatientSearchTextStore.setState(text, true);
}
