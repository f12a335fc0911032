/*
 * Serves one directory over HTTP on the loopback address. Each request path is resolved to a file
 * below that directory, with index.html as the fallback, and HTML pages also get a policy header
 * derived from the meta element inside them.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { CHART_PAGE_FILE } from '../src/screens/wallet/chart/ChartScreenPage';
import { headerPolicy } from './contentSecurityPolicy';

const contentTypes: Record<string, string> = {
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
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Expects `http-equiv` before `content`, and a double-quoted value; the quotes within a policy are
 * single, so the match runs to its end. A page without such an element is sent without the header.
 */
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

// A page's header policy is the one its build wrote into it, plus what only a header can carry.
function pagePolicy(file: string): string | undefined {
  const meta = POLICY_META.exec(readFileSync(file, 'utf8'));
  return meta ? headerPolicy(meta[1], path.basename(file) === CHART_PAGE_FILE) : undefined;
}

// Serves a web build; unknown paths get index.html so deep links open the app.
export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const rootDir = path.resolve(dir);
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(rootDir, `.${pathname}`);
    // The separator keeps a sibling such as dist/devnet-old from passing as part of dist/devnet.
    // The path "/" resolves to the root itself, fails this test and so gets index.html.
    if (!file.startsWith(rootDir + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(rootDir, 'index.html');
    }
    const policy = path.extname(file) === '.html' ? pagePolicy(file) : undefined;
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      ...(policy ? { 'content-security-policy': policy } : {}),
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by `listen`.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // Port 0 lets the system pick a free one, so the real number is known only after listening.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
