import type { Clinic } from '@/core/models';

/** What the secretary pages need of the doctor's clinics; the clinics query result fits it. */
export type DoctorClinicsState =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'success'; readonly data: readonly Clinic[] };
