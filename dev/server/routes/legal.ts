import { Hono } from 'hono';

import type { AppEnv, ServerContext } from '../context';

/** The grievance officer's contact, for signed-in staff. */
export function legalRoutes(context: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/grievance-officer', (c) => c.json({ ...context.store.data.grievanceOfficer }));
  return routes;
}
