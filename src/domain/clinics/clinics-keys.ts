export const clinicsKeys = {
  list: () => ['clinics'] as const,
  /** The clinic handed to one of its pages; outside the list's key. */
  handed: (clinicId: string) => ['clinic', clinicId] as const,
};
