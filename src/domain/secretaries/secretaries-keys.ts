export const secretariesKeys = {
  all: ['secretaries'] as const,
  list: () => [...secretariesKeys.all, 'list'] as const,
  /** The secretary the list handed to the detail page. */
  handed: (secretaryId: string) => [...secretariesKeys.all, 'handed', secretaryId] as const,
  clinics: (secretaryId: string) => [...secretariesKeys.all, 'clinics', secretaryId] as const,
  /** The list's swipes, which run side by side. */
  removals: () => [...secretariesKeys.all, 'removal'] as const,
  /** One secretary's clinic assignments and removals, which run side by side. */
  clinicChanges: (secretaryId: string) =>
    [...secretariesKeys.all, 'clinic-change', secretaryId] as const,
};
