import type { AxiosRequestConfig } from 'axios';

// React Native's XMLHttpRequest (OkHttp on Android) is the native transport; fetch is the
// fallback where there is no XMLHttpRequest (Jest). Fetch must not follow redirects itself,
// so every 307 reaches the interceptor and its same-origin rule.
export const transportConfig: Pick<AxiosRequestConfig, 'adapter' | 'fetchOptions'> = {
  adapter: ['xhr', 'fetch'],
  fetchOptions: { redirect: 'manual' },
};
