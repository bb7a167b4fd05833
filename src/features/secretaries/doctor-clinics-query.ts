import { queryOptions, type UseQueryOptions } from '@tanstack/react-query';

import { Clinic } from '@/core/models';
import { readJsonList } from '@/core/models/read-list';
import { apiClientProvider } from '@/core/network/api-client';
import { callApi } from '@/core/network/map-api-error';

/** What the secretary pages need of the doctor's clinics: a query of the whole list. */
export type DoctorClinicsQuery = UseQueryOptions<Clinic[], Error, Clinic[], readonly unknown[]>;

/**
 * Stand-in for the clinics feature's provider until it exists: the routes hand this to the
 * secretary pages, and swap in that provider when it lands.
 */
export const doctorClinicsQuery = queryOptions({
  queryKey: ['clinics'],
  queryFn: () =>
    callApi(async () =>
      readJsonList(
        'Clinic',
        (await apiClientProvider.read().get('/clinics')).data,
        Clinic.fromJson,
      ),
    ),
});
