import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { appInfo } from '@/core/app-info/app-info';

import { ApiException, UnauthorizedException } from './api-exception';
import { isApiOrigin, resolveApiUrl } from './api-url';
import { toClientFailure, failureWithoutReply } from './client-failure';
import { mapApiError } from './map-api-error';
import { holdsSession, isCurrentGeneration, sessionGeneration } from './session-generation';
import { refreshTokens } from './token-exchange';
import { readAccessToken } from './token-store';

/** A redirect chain longer than this is refused. */
export const maxRedirects = 3;

/** What a request fails with when the stored access token cannot be read. */
export const unreadableTokenMessage = 'Could not read the saved sign-in';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the repeat after a token exchange: its own 401 starts no further exchange. */
    authRepeat?: boolean;
    /** How many redirects led to this request. */
    redirectCount?: number;
    /** Sent without the session's token, whatever is stored: a public call of no session. */
    anonymous?: boolean;
    /**
     * The session generation the request belongs to: the one whose token it carries. A
     * request without a token belongs to none, so no session change drops its reply.
     */
    sessionGeneration?: number;
  }
}

function bearerOf(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

/** The reply or the repeat of a session that has ended meanwhile is not the new one's. */
function sessionEnded(config: InternalAxiosRequestConfig): ApiException {
  return new UnauthorizedException('Unauthorised', failureWithoutReply(config.method, config.url));
}

/**
 * The content type a re-sent request goes with: the original one, except for a form, whose
 * multipart type and boundary the platform writes again (false keeps the client's JSON
 * default from turning the form into JSON).
 */
function resentContentType(config: InternalAxiosRequestConfig): string | false | undefined {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return false;
  const contentType = config.headers.getContentType();
  return contentType ? String(contentType) : undefined;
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
    const generation = response.config.sessionGeneration;
    if (generation !== undefined && !isCurrentGeneration(generation)) {
      throw sessionEnded(response.config);
    }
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
    const token = config.anonymous ? null : await this.sessionToken(config);
    // The token goes to the API's own origin only, never to an address a caller passed.
    if (token && isApiOrigin(this.client.getUri(config))) {
      config.headers.set('Authorization', `Bearer ${token.value}`);
      config.sessionGeneration = token.generation;
    } else {
      config.headers.delete('Authorization');
      config.sessionGeneration = undefined;
    }
    config.headers.set('X-App-Version', appInfo.appVersion);
    config.headers.set('X-Platform', appInfo.platform);
    return config;
  }

  /**
   * The stored access token, with the generation it is of, when the request's generation
   * (the current one unless the caller named one) holds a session; none otherwise, even
   * while a sign-out is still deleting it.
   */
  private async sessionToken(
    config: InternalAxiosRequestConfig,
  ): Promise<{ value: string; generation: number } | null> {
    const generation = config.sessionGeneration ?? sessionGeneration();
    if (!isCurrentGeneration(generation)) throw sessionEnded(config);
    if (!holdsSession(generation)) return null;
    let token: string | null;
    try {
      token = await readAccessToken();
    } catch {
      throw new ApiException(
        unreadableTokenMessage,
        failureWithoutReply(config.method, config.url),
      );
    }
    // The session may have ended while the store was read.
    if (!isCurrentGeneration(generation)) throw sessionEnded(config);
    return token && holdsSession(generation) ? { value: token, generation } : null;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    // A failure that is already the app's (a nested re-send, a refused send) passes on.
    if (error instanceof ApiException) throw error;
    if (!(error instanceof AxiosError) || !error.config) throw mapApiError(toClientFailure(error));
    const config = error.config;
    const status = error.response?.status;
    // Only a request that carried a token belongs to a session, and only it renews one.
    const generation = config.sessionGeneration;
    if (generation !== undefined && !isCurrentGeneration(generation)) throw sessionEnded(config);

    if (status === 307) {
      const location = error.response?.headers?.location;
      if (typeof location === 'string' && location)
        return this.followRedirect(config, location, error);
    } else if (
      status === 401 &&
      !config.authRepeat &&
      generation !== undefined &&
      holdsSession(generation)
    ) {
      const repeat = await this.repeatAfter401(config, generation);
      if (repeat) return repeat;
    }
    throw mapApiError(toClientFailure(error));
  }

  /** The repeat's reply, or null when the first 401 is what the caller hears about. */
  private async repeatAfter401(
    config: InternalAxiosRequestConfig,
    generation: number,
  ): Promise<AxiosResponse | null> {
    let stored: string | null;
    try {
      stored = await readAccessToken();
    } catch {
      stored = null;
    }
    // Another request has already exchanged the pair: use the new token, don't rotate again.
    const alreadyExchanged = stored !== null && stored !== bearerOf(config);
    if (!alreadyExchanged && !(await refreshTokens(generation))) return null;
    if (!holdsSession(generation)) return null;
    try {
      return await this.client.request({ ...config, authRepeat: true });
    } catch {
      return null;
    }
  }

  private followRedirect(
    config: InternalAxiosRequestConfig,
    location: string,
    error: AxiosError,
  ): Promise<AxiosResponse> {
    const redirectCount = (config.redirectCount ?? 0) + 1;
    const target = resolveApiUrl(location, this.client.getUri(config));
    if (!target || redirectCount > maxRedirects) throw mapApiError(toClientFailure(error));
    return this.client.request({
      method: config.method,
      url: target,
      data: config.data,
      headers: { 'Content-Type': resentContentType(config) },
      responseType: config.responseType,
      redirectCount,
      // The re-send belongs where the request did: to its session, or, without a token, to none.
      anonymous: config.sessionGeneration === undefined,
      sessionGeneration: config.sessionGeneration,
    });
  }
}
