import type { AxiosRequestConfig } from 'axios';

// A browser's XMLHttpRequest follows every redirect on its own, to any host and with the
// body. Fetch with "manual" stops at the redirect instead (its target stays hidden from
// scripts), so nothing is ever re-sent to a host the app did not choose. "no-store" keeps
// patient data out of the browser's disk cache whatever freshness headers a reply carries.
export const transportConfig: Pick<AxiosRequestConfig, 'adapter' | 'fetchOptions'> = {
  adapter: 'fetch',
  fetchOptions: { redirect: 'manual', cache: 'no-store' },
};
