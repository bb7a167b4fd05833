import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { createQueryClient } from '@/core/query/query-client';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';

type Method = 'get' | 'put' | 'patch' | 'post';

export interface Call {
  method: string;
  path: string;
  body: unknown;
}

/** Every request the screens sent, in order, with its decoded body. */
export const calls: Call[] = [];

beforeEach(() => {
  calls.length = 0;
});

export const sent = (method: string, path: string) =>
  calls.filter((call) => call.method === method && call.path === path);

/** Answers `path` with each reply in turn, repeating the last one. */
export function answer(
  method: Method,
  path: string,
  ...replies: (JsonBodyType | (() => Response | Promise<Response>))[]
) {
  let next = 0;
  server.use(
    http[method](`${apiBaseUrl}${path}`, async ({ request }) => {
      const text = await request.text();
      calls.push({
        method: method.toUpperCase(),
        path,
        body: text ? (JSON.parse(text) as unknown) : undefined,
      });
      const reply = replies[Math.min(next++, replies.length - 1)];
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
}

export const failWith = (status: number, detail: string) => () =>
  HttpResponse.json({ detail }, { status });

const clients: QueryClient[] = [];

// The caches' collection timers would keep the test run alive.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

/** Renders with a query client of its own, as the app root gives one. */
export function renderAdmin(element: ReactElement) {
  const client = createQueryClient();
  clients.push(client);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderWithUi(element, { wrapper: Wrapper });
}
