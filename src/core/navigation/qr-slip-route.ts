import { router } from 'expo-router';

import type { Clinic } from '@/core/models';
import { putRouteExtra, routeExtra } from './route-extras';
import { clinicPath } from './route-paths';

const extraKey = 'qr-slip';

const isClinic = (value: unknown): value is Clinic =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Clinic).id === 'string' &&
  typeof (value as Clinic).doctorId === 'string' &&
  typeof (value as Clinic).name === 'string';

/** Opens a clinic's booking slip with the clinic handed over. */
export function openQrSlip(clinic: Clinic): void {
  const path = clinicPath(clinic.id, 'qr-slip');
  if (path === null) return;
  putRouteExtra(extraKey, clinic);
  router.push(path);
}

/** The clinic handed over for this id; null when the slip was opened by its address. */
export function qrSlipClinicExtra(clinicId: string): Clinic | null {
  const clinic = routeExtra(extraKey, isClinic);
  return clinic?.id === clinicId ? clinic : null;
}
