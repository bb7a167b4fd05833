/**
 * Query keys; clinic activity sits outside the "dashboard" prefix that `invalidateDashboard`
 * reloads.
 */
export const dashboardKeys = {
  all: ['dashboard'] as const,
  day: (forDate: string, clinicId: string | null) =>
    [...dashboardKeys.all, forDate, clinicId] as const,
  clinicActivity: (clinicId: string) => ['clinic-activity', clinicId] as const,
};
