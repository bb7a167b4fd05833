import { Hono } from 'hono';

import type { AppEnv, ServerContext } from '../context';
import { NotFoundError } from '../http-errors';

/**
 * The uploaded photos, public under the relative URLs that the records carry, as a web
 * server would serve them. They are never taken as a page of this origin.
 */
export function mediaRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/*', (c) => {
    const media = store.media.get(c.req.path);
    if (media === undefined) throw new NotFoundError('Not found');
    return c.body(media.bytes, 200, {
      'Content-Type': media.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
  });
  return routes;
}
