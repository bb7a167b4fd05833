import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { instantToDate, type Instant } from '@/core/time';
import { useSelectedClinicId } from '@/domain/clinics/clinics-state';

import { dashboardKeys } from './dashboard-keys';
import { dashboardRepository } from './dashboard-repository';
import { useDashboardDateStore } from './dashboard-state';

/** A day's own calendar fields (device zone) as "for_date": the year without leading zeros. */
export function forDateText(day: Instant): string {
  const date = instantToDate(day);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * One day's figures for all clinics or one, kept while the dashboard shows them; a day or
 * clinic left is dropped at once, so coming back to it asks the server again.
 */
export const dashboardQuery = (forDate: string, clinicId: string | null) =>
  queryOptions({
    queryKey: dashboardKeys.day(forDate, clinicId),
    queryFn: () => dashboardRepository.fetchDashboard(forDate, clinicId),
    gcTime: 0,
  });

export function useDashboard() {
  const forDate = forDateText(useDashboardDateStore());
  return useQuery(dashboardQuery(forDate, useSelectedClinicId()));
}

/** Reloads the figures on show, keeping them on screen until the new ones come. */
export function invalidateDashboard(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: dashboardKeys.all });
}

/** A clinic's status events; dropped as soon as no card shows them, so each showing reloads. */
export const clinicActivityQuery = (clinicId: string) =>
  queryOptions({
    queryKey: dashboardKeys.clinicActivity(clinicId),
    queryFn: () => dashboardRepository.fetchClinicStatusHistory(clinicId),
    gcTime: 0,
  });

export const useClinicActivity = (clinicId: string) => useQuery(clinicActivityQuery(clinicId));
