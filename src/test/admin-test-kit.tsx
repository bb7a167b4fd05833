import type { ReactElement } from 'react';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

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

// Each test starts with an empty cache; its collection timers would keep the run alive.
afterEach(() => {
  signOutNow();
  userQueryClient().clear();
});

/** Renders for a signed-in administrator with the app's query client, as the app root gives it. */
export async function renderAdmin(element: ReactElement) {
  await settledSession();
  signInAs('usr-admin', 'admin');
  return renderWithUi(element);
}
