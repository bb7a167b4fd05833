import { queryOptions } from '@tanstack/react-query';

import { Clinic } from '@/core/models';
import { readList } from '@/core/models/read-list';
import { apiClientProvider } from '@/core/network/api-client';
import { callApi } from '@/core/network/map-api-error';

/** What the secretary pages need of the doctor's clinics; a query result fits it. */
export type DoctorClinicsState =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'success'; readonly data: readonly Clinic[] };

/**
 * Stand-in for the clinics feature's provider until it exists: the secretary pages' routes
 * watch it and hand its state down; they watch that provider instead when it lands.
 */
export const doctorClinicsQuery = queryOptions({
  queryKey: ['clinics'],
  queryFn: () =>
    callApi(async () =>
      readList('Clinic', (await apiClientProvider.read().get('/clinics')).data, Clinic.fromJson),
    ),
});
