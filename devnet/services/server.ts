/*
 * Runs the HTTP side of the devnet: it opens a server per port, picks a service for each request
 * by path and writes that service's answer. A request passes the OPTIONS check, path decoding and
 * route matching before its service runs, and WebSocket upgrades take a separate path with their
 * own routes. Startup is all or nothing, and the returned handle closes every server together.
 */
import http from 'node:http';
import type { Duplex } from 'node:stream';
import { json, readBody, writeResponse, type Service } from './http';
import { listenHost } from '../config/listenHost';

export interface Route {
  port: number;
  // Path prefix ("/explorer-api/"), or the whole path when `exact`.
  path: string;
  exact?: boolean;
  service: Service;
}

export interface UpgradeRoute {
  port: number;
  path: string;
  handle(request: http.IncomingMessage, socket: Duplex, head: Buffer): void;
}

export interface HttpServers {
  close(): Promise<void>;
}

/**
 * The longest matching path wins whatever the order of the routes; on equal length the first
 * stays. With "/a/" and "/a/b/", the path "/a/b/c" goes to "/a/b/" with rest "c". An exact match
 * leaves rest empty.
 */
function match(routes: Route[], pathname: string): { route: Route; rest: string } | undefined {
  let best: { route: Route; rest: string } | undefined;
  for (const route of routes) {
    if (route.exact ? pathname !== route.path : !pathname.startsWith(route.path)) continue;
    if (!best || route.path.length > best.route.path.length) best = { route, rest: pathname.slice(route.path.length) };
  }
  return best;
}

// One HTTP server per distinct port of the routes; a failing service answers 500, never crashes the process.
export async function startHttpServers(routes: Route[], upgrades: UpgradeRoute[], log: (line: string) => void): Promise<HttpServers> {
  // A port named only by an upgrade route gets a server too; its plain requests other than OPTIONS
  // end in 404.
  const ports = [...new Set([...routes.map((r) => r.port), ...upgrades.map((u) => u.port)])];
  const servers: http.Server[] = [];
  try {
    for (const port of ports) {
      const own = routes.filter((r) => r.port === port);
      const server = http.createServer((req, res) => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        if (req.method === 'OPTIONS') {
          writeResponse(res, { status: 204, body: '' });
          return;
        }
        let pathname: string;
        try {
          // URL keeps percent escapes, and decoding a malformed one such as "%zz" throws, hence
          // the 400.
          pathname = decodeURIComponent(url.pathname);
        } catch {
          writeResponse(res, json(400, { error: 'malformed path' }));
          return;
        }
        const found = match(own, pathname);
        if (!found) {
          writeResponse(res, json(404, { error: 'not found' }));
          return;
        }
        // Starting from a resolved promise turns a synchronous throw in the service into a
        // rejection, so both kinds of failure reach the handler below.
        Promise.resolve()
          .then(() =>
            found.route.service({
              method: req.method ?? 'GET',
              path: found.rest,
              query: url.searchParams,
              headers: req.headers,
              body: () => readBody(req),
            }),
          )
          .then(
            (answer) => writeResponse(res, answer),
            (error: Error) => {
              log(`${req.method} ${req.url}: ${error.message}`);
              if (!res.headersSent) writeResponse(res, json(500, { error: 'internal error' }));
              else res.end();
            },
          );
      });
      server.on('upgrade', (req, socket, head) => {
        const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
        // Upgrade paths must match whole and undecoded, unlike the prefix routes above.
        const upgrade = upgrades.find((u) => u.port === port && u.path === pathname);
        if (upgrade) upgrade.handle(req, socket, head);
        else socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\n\r\n');
      });
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, listenHost(), () => resolve());
      });
      servers.push(server);
    }
  } catch (error) {
    // Only servers that are already listening were pushed, so this frees their ports before the
    // startup error goes on.
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    throw error;
  }
  return {
    close: async () => {
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              // Open keep-alive connections would otherwise hold back the close callback.
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
