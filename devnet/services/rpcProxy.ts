import http from 'node:http';
import type { Socket } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';
import { CORS_HEADERS, readBody } from './http';

/**
 * The app's node endpoint: JSON-RPC over WebSocket (and HTTP) at /v3/<project id>, forwarded to
 * anvil. Each client socket gets its own upstream socket, so subscriptions work unchanged.
 * Stopping closes the port itself, so clients see a refused connection as with a node that is down.
 */
export class RpcProxy {
  private server: http.Server | undefined;
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly sockets = new Set<Socket>();
  private readonly pairs = new Set<{ client: WebSocket; upstream: WebSocket }>();

  constructor(
    private readonly port: number,
    private readonly projectId: string,
    private readonly anvilHttpUrl: string,
    private readonly anvilWsUrl: string,
  ) {}

  get running(): boolean {
    return this.server !== undefined;
  }

  async start(): Promise<void> {
    if (this.server) return;
    const server = http.createServer((req, res) => {
      this.handleHttp(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(502, CORS_HEADERS);
        res.end();
      });
    });
    server.on('connection', (socket: Socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    server.on('upgrade', (req, socket, head) => {
      if (!this.authorized(req.url)) {
        socket.end('HTTP/1.1 401 Unauthorized\r\ncontent-type: text/plain\r\nconnection: close\r\n\r\ninvalid project id\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (client) => this.bridge(client));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => resolve());
    });
    this.server = server;
  }

  /** Closes the port and every connection on it. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    this.dropClients();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }

  /** Drops every proxied WebSocket client (as a network failure would); returns how many. */
  dropClients(): number {
    const count = this.pairs.size;
    for (const { client, upstream } of this.pairs) {
      client.terminate();
      upstream.terminate();
    }
    this.pairs.clear();
    return count;
  }

  private authorized(url: string | undefined): boolean {
    const path = (url ?? '').split('?')[0];
    return path === `/v3/${this.projectId}`;
  }

  private async handleHttp(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (!this.authorized(req.url)) {
      res.writeHead(401, { ...CORS_HEADERS, 'content-type': 'text/plain' }).end('invalid project id\n');
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { ...CORS_HEADERS, allow: 'POST, OPTIONS' }).end();
      return;
    }
    const body = await readBody(req);
    const answer = await fetch(this.anvilHttpUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body.toString('utf8') });
    res.writeHead(answer.status, { ...CORS_HEADERS, 'content-type': 'application/json' }).end(Buffer.from(await answer.arrayBuffer()));
  }

  private bridge(client: WebSocket): void {
    const upstream = new WebSocket(this.anvilWsUrl);
    const pair = { client, upstream };
    this.pairs.add(pair);
    const waiting: WebSocket.RawData[] = [];
    client.on('message', (data, isBinary) => {
      if (upstream.readyState === WebSocket.OPEN) upstream.send(data, { binary: isBinary });
      else waiting.push(data);
    });
    upstream.on('open', () => {
      for (const data of waiting.splice(0)) upstream.send(data);
    });
    upstream.on('message', (data, isBinary) => {
      if (client.readyState === WebSocket.OPEN) client.send(data, { binary: isBinary });
    });
    const close = (): void => {
      this.pairs.delete(pair);
      if (client.readyState !== WebSocket.CLOSED) client.close(1001, 'upstream closed');
      if (upstream.readyState !== WebSocket.CLOSED) upstream.terminate();
    };
    client.on('close', close);
    upstream.on('close', close);
    client.on('error', () => undefined);
    upstream.on('error', () => undefined);
  }
}
