import type { Clinic } from '@/core/models';
import { clinicPath } from '@/core/navigation/route-paths';
import { openWithRecord, useHandedRecord } from '@/domain/auth/handed-records';

import { clinicsKeys } from './clinics-keys';
import { useClinics } from './clinics-queries';

/**
 * Opens one of the clinic's pages with the clinic handed over; `replace` takes the place of
 * the page on top (the form that has just created the clinic).
 */
export function openClinicPage(
  clinic: Clinic,
  page: 'edit' | 'availability' | 'qr-slip',
  how: 'push' | 'replace' = 'push',
): void {
  openWithRecord(clinicPath(clinic.id, page), clinicsKeys.handed(clinic.id), clinic, how);
}

/**
 * The clinic a page is for: the copy in the user's clinics list, which every write and
 * reload keeps current, else the one handed over when the page was opened. The list's own
 * state comes along for the page's loading and error views.
 */
export function useClinic(clinicId: string) {
  const clinics = useClinics();
  const handed = useHandedRecord<Clinic>(clinicsKeys.handed(clinicId));
  const clinic = clinics.data?.find((entry) => entry.id === clinicId) ?? handed;
  return { clinic, clinics };
}
