import type { Clinic } from '@/core/models';
import { apiOrigin } from '@/core/network/api-config';
import { percentEncode } from '@/core/network/uri-component';

/** The link patients scan to book with the clinic. */
export function bookingUrl(clinic: Pick<Clinic, 'id' | 'doctorId'>, origin = apiOrigin): string {
  return `${origin}/b?c=${percentEncode(clinic.id)}&d=${percentEncode(clinic.doctorId)}`;
}
