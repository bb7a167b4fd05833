import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';

import { server } from './msw-server';

export interface SeenRequest {
  method: string;
  /** The path under the API's base, with its query. */
  path: string;
}

/** Answers every API request with `reply`, recording each one that arrives. */
export function recordApiRequests(reply: JsonBodyType = {}): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${apiBaseUrl}/*`, ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(apiBaseUrl).pathname.length) + url.search,
      });
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}
