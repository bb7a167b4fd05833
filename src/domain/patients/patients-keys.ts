/**
 * Query and mutation keys for patient data, nested by prefix: invalidating `lists()` reaches the
 * list of each search text but not the histories or handed records, whose second element differs.
 */
export const patientsKeys = {
  all: ['patients'] as const,
  lists: () => [...patientsKeys.all, 'list'] as const,
  list: (searchText: string) => [...patientsKeys.lists(), searchText] as const,
  history: (patientId: string) => [...patientsKeys.all, 'history', patientId] as const,
  /** The patient the list handed to the detail page. */
  handed: (patientId: string) => [...patientsKeys.all, 'handed', patientId] as const,
  search: () => [...patientsKeys.all, 'search'] as const,
  quickRegistration: () => [...patientsKeys.all, 'quick-registration'] as const,
};
