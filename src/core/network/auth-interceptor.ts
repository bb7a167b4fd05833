import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { appInfo } from '@/core/app-info/app-info';

import { apiOrigin } from './api-config';
import { toClientFailure } from './client-failure';
import { mapApiError } from './map-api-error';
import { sameOriginRedirectTarget } from './redirect-target';
import { refreshTokens } from './token-exchange';
import { readAccessToken } from './token-store';

/** A redirect chain longer than this is refused. */
export const maxRedirects = 3;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the repeat after a token exchange: its own 401 starts no further exchange. */
    authRepeat?: boolean;
    /** How many redirects led to this request. */
    redirectCount?: number;
  }
}

export class AuthInterceptor {
  constructor(private readonly client: AxiosInstance) {}

  attach(): void {
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  /**
   * axios settles a reply without a status as a success; a browser gives one for every
   * redirect it was told not to follow. That is a failed request, never an empty reply.
   */
  onResponse(response: AxiosResponse): Promise<AxiosResponse> | AxiosResponse {
    if (response.status) return response;
    return this.onError(
      new AxiosError(
        'The reply had no status',
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      ),
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await readAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    config.headers.set('X-App-Version', appInfo.appVersion);
    config.headers.set('X-Platform', appInfo.platform);
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    // A failure of a nested re-send arrives here already mapped: pass it on.
    if (!(error instanceof AxiosError) || !error.config) throw mapApiError(toClientFailure(error));
    const config = error.config;
    const status = error.response?.status;

    if (status === 307) {
      const location = error.response?.headers?.location;
      if (typeof location === 'string' && location)
        return this.followRedirect(config, location, error);
    } else if (status === 401 && !config.authRepeat) {
      if (await refreshTokens()) {
        try {
          return await this.client.request({ ...config, authRepeat: true });
        } catch {
          // The first 401 is what the caller hears about.
        }
      }
    }
    throw mapApiError(toClientFailure(error));
  }

  private followRedirect(
    config: InternalAxiosRequestConfig,
    location: string,
    error: AxiosError,
  ): Promise<AxiosResponse> {
    const redirectCount = (config.redirectCount ?? 0) + 1;
    const target = sameOriginRedirectTarget(location, this.client.getUri(config), apiOrigin);
    if (!target || redirectCount > maxRedirects) throw mapApiError(toClientFailure(error));
    const contentType = config.headers.getContentType();
    return this.client.request({
      method: config.method,
      url: target,
      data: config.data,
      headers: contentType ? { 'Content-Type': String(contentType) } : {},
      responseType: config.responseType,
      redirectCount,
    });
  }
}
