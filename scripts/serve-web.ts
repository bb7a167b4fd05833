import { createReadStream, readdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

interface PageRoute {
  /** Each segment a fixed name, or null for a dynamic "[param]" segment. */
  segments: (string | null)[];
  file: string;
}

/**
 * The pages of a static export: "clinics/[id]/edit.html" answers "/clinics/<any>/edit".
 * Group folders ("(main)/…"), the sitemap and the not-found page are not routes.
 */
function pageRoutes(base: string): PageRoute[] {
  const routes = readdirSync(base, { recursive: true, encoding: 'utf8' })
    .map((entry) => entry.split(sep).join('/'))
    .filter((entry) => entry.endsWith('.html') && !entry.startsWith('_'))
    .filter(
      (entry) => !entry.split('/').some((part) => part.startsWith('(') || part.startsWith('+')),
    )
    .map((entry) => {
      const path = entry.slice(0, -'.html'.length).replace(/(^|\/)index$/, '');
      const segments = path ? path.split('/') : [];
      return {
        segments: segments.map((part) => (/^\[[^\]]+\]$/.test(part) ? null : part)),
        file: join(base, entry),
      };
    });
  // A fixed segment wins over a dynamic one at the same place ("/appointments/new").
  const rank = (route: PageRoute) => route.segments.map((part) => (part === null ? '1' : '0'));
  return routes.sort((a, b) => rank(a).join('').localeCompare(rank(b).join('')));
}

function matchPage(routes: PageRoute[], segments: string[]): string | null {
  const found = routes.find(
    (route) =>
      route.segments.length === segments.length &&
      route.segments.every((part, index) => part === null || part === segments[index]),
  );
  return found?.file ?? null;
}

/** The path's segments, decoded; null when the path is not valid percent-encoding. */
function pathSegments(url: string): string[] | null {
  const path = url.split(/[?#]/)[0]!;
  try {
    return path
      .split('/')
      .filter(Boolean)
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * Serves a web export. A file is served as it is; any other path gets the page of its route
 * (dynamic segments included), or the not-found page (404) when no route matches. A single-page
 * export has neither, and every path gets index.html (the app routes itself).
 */
export function serveWeb(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const routes = pageRoutes(base);
  const notFound = join(base, '+not-found.html');
  const send = (response: ServerResponse, status: number, file: string) => {
    response.writeHead(status, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  };

  const server = createServer(async (request, response) => {
    const segments = pathSegments(request.url ?? '/');
    if (!segments || segments.some((segment) => segment.includes('\0'))) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request');
      return;
    }
    const candidate = normalize(join(base, ...segments));
    const inside = candidate === base || candidate.startsWith(base + sep);
    if (inside && (await isFile(candidate))) return send(response, 200, candidate);
    const page = matchPage(routes, segments);
    if (page) return send(response, 200, page);
    if (await isFile(notFound)) return send(response, 404, notFound);
    send(response, 200, join(base, 'index.html'));
  });
  return new Promise((ready) => server.listen(port, host, () => ready(server)));
}
