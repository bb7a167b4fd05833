import { create as createAxios, type AxiosInstance } from 'axios';

import { apiBaseUrl, receiveTimeoutMs } from './api-config';
import { AuthInterceptor } from './auth-interceptor';
import { transportConfig } from './transport';
import { queryComponent } from './uri-component';

export type ApiClient = AxiosInstance;

/**
 * A client for the REST server. Axios has one time-out for the whole request, so the
 * receive time-out bounds connecting too.
 */
export function createApiClient(): ApiClient {
  const client = createAxios({
    ...transportConfig,
    baseURL: apiBaseUrl,
    timeout: receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    paramsSerializer: { encode: queryComponent },
    validateStatus: (status) => status >= 200 && status < 300,
  });
  new AuthInterceptor(client).attach();
  return client;
}

/** The one client the app's features share. */
export const apiClient = createApiClient();
