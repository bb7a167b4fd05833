import type { Clinic } from '@/core/models';
import { apiOrigin } from '@/core/network/api-config';

/** The link patients scan to book with the clinic. */
export function bookingUrl(clinic: Pick<Clinic, 'id' | 'doctorId'>, origin = apiOrigin): string {
  return `${origin}/b?c=${encodeURIComponent(clinic.id)}&d=${encodeURIComponent(clinic.doctorId)}`;
}
