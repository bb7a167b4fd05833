import type { Page, Request } from 'playwright-core';

/** One request a page sent, and the screen load it belongs to. */
export interface SentRequest {
  method: string;
  url: string;
  /** Counts the page's navigations, and the changes (non-GET requests) that may reload data. */
  screen: number;
  /** The reply's status; 0 when the request failed without one. */
  status: number;
  /** A hop of a redirect, which the browser may stop before it leaves. */
  redirected: boolean;
}

/**
 * The faults in what a page sent: a request to a host that is neither the API's nor the web
 * server's, and a GET sent again within one screen load. A repeat after a failed or refused
 * attempt (the "Retry" button, the repeat after a token exchange) is no fault, and neither is
 * a change (any other method) followed by the reload of what it changed.
 *
 * Within a screen, each path is loaded anew whenever it is asked with another query than the
 * last time: a list that changes its filter (a tab, a scope, a clinic) and comes back to an
 * earlier one asks again by design, while the same query twice in a row is a repeat.
 */
export function requestFaults(requests: SentRequest[], allowedOrigins: string[]): string[] {
  const faults: string[] = [];
  const succeeded = new Set<string>();
  // Per screen and path: the last query asked, and how many times the query changed.
  const views = new Map<string, { query: string; load: number }>();
  for (const request of requests) {
    const url = new URL(request.url);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
    if (!allowedOrigins.includes(url.origin)) {
      // A redirect hop without a reply was stopped by the browser: nothing left.
      if (request.redirected && request.status === 0) continue;
      faults.push(`${request.method} ${request.url} goes to a host other than the app's`);
      continue;
    }
    if (request.method !== 'GET') continue;
    const screenPath = `${request.screen} ${url.origin}${url.pathname}`;
    const view = views.get(screenPath);
    const load = view === undefined ? 0 : view.query === url.search ? view.load : view.load + 1;
    views.set(screenPath, { query: url.search, load });
    // One load of a path asks one query: the path and the load name the GET.
    const key = `${screenPath} ${load}`;
    if (succeeded.has(key)) faults.push(`GET ${request.url} was sent twice in one screen load`);
    if (request.status >= 200 && request.status < 400) succeeded.add(key);
  }
  return faults;
}

const REPLY_WAIT_MS = 5_000;

/** The reply, or null when the request failed or is still open after the wait. */
function replyWithin(request: Request, ms: number) {
  return Promise.race([
    request.response().catch(() => null),
    new Promise<null>((done) => setTimeout(() => done(null), ms).unref()),
  ]);
}

/** Records every request a page sends, in order, with its screen load. */
export class RequestRecorder {
  private screen = 0;
  private readonly sent: { request: Request; screen: number }[] = [];

  constructor(
    page: Page,
    private readonly allowedOrigins: string[],
  ) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.screen += 1;
    });
    page.on('request', (request) => {
      this.sent.push({ request, screen: this.screen });
      if (request.method() !== 'GET') this.screen += 1;
    });
  }

  /** The faults since the last call; the requests seen so far are checked only once. */
  async takeFaults(): Promise<string[]> {
    const taken = this.sent.splice(0);
    const requests = await Promise.all(
      taken.map(async ({ request, screen }) => ({
        method: request.method(),
        url: request.url(),
        screen,
        status: (await replyWithin(request, REPLY_WAIT_MS))?.status() ?? 0,
        redirected: request.redirectedFrom() !== null,
      })),
    );
    return requestFaults(requests, this.allowedOrigins);
  }
}
