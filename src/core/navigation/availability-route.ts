import { router } from 'expo-router';

import { clinicPath } from './route-paths';
import { putRouteExtra, routeExtra } from './route-extras';

const extraKey = 'availability';

interface AvailabilityExtra {
  clinicId: string;
  name: string;
}

const isAvailabilityExtra = (value: unknown): value is AvailabilityExtra =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AvailabilityExtra).clinicId === 'string' &&
  typeof (value as AvailabilityExtra).name === 'string';

/**
 * Opens a clinic's availability page titled with its name; `replace` takes the place of the
 * page on top (the clinic form that has just created the clinic).
 */
export function openAvailability(
  clinicId: string,
  name: string,
  how: 'push' | 'replace' = 'push',
): void {
  const path = clinicPath(clinicId, 'availability');
  if (path === null) return;
  putRouteExtra<AvailabilityExtra>(extraKey, { clinicId, name });
  if (how === 'replace') router.replace(path);
  else router.push(path);
}

/** The name handed over for this clinic; null when the page was opened by its address. */
export function availabilityTitleExtra(clinicId: string): string | null {
  const extra = routeExtra(extraKey, isAvailabilityExtra);
  return extra?.clinicId === clinicId ? extra.name : null;
}
