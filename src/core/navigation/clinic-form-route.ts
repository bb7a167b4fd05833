import { router } from 'expo-router';

import type { Clinic } from '@/core/models';
import { clinicPath } from './route-paths';
import { putRouteExtra, routeExtra } from './route-extras';

const extraKey = 'clinic-form';

const isClinic = (value: unknown): value is Clinic =>
  typeof value === 'object' && value !== null && typeof (value as Clinic).id === 'string';

/** Opens the clinic form in edit mode with the clinic handed over. */
export function openClinicEditor(clinic: Clinic): void {
  const path = clinicPath(clinic.id, 'edit');
  if (path === null) return;
  putRouteExtra(extraKey, clinic);
  router.push(path);
}

/** The clinic handed over for this id; null when the form was opened by its address. */
export function editedClinicExtra(clinicId: string): Clinic | null {
  const clinic = routeExtra(extraKey, isClinic);
  return clinic?.id === clinicId ? clinic : null;
}

/** Back to the page below, or to the clinics list when the form was opened by its address. */
export function closeClinicForm(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/clinics');
}
