/*
 * Serves the app on the loopback address and settles a promise once listening succeeds or fails,
 * handing back the bound port, the base URL and a way to stop.
 */
import { serve } from '@hono/node-server';

import { createApp, type AppOptions } from './app';

const HOST = '127.0.0.1';

export interface ServerOptions extends Omit<AppOptions, 'ownPort'> {
  /** 0 picks a free port. */
  port: number;
}

export interface RunningServer {
  port: number;
  /** The origin, for example http://127.0.0.1:8000; the API lives under "/api/v1". */
  url: string;
  close(): Promise<void>;
}

export function startServer(options: ServerOptions): Promise<RunningServer> {
  let port = options.port;
  // ownPort is a function because port may still be 0 here; the listen callback stores the real
  // number before resolving.
  const app = createApp({ ...options, ownPort: () => port });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname: HOST }, (info) => {
      port = info.port;
      resolve({
        port: info.port,
        url: `http://${HOST}:${info.port}`,
        close: () =>
          new Promise((done, fail) => server.close((error) => (error ? fail(error) : done()))),
      });
    });
    server.once('error', reject);
  });
}
