import http from 'node:http';
import type { Socket } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';
import { CORS_HEADERS, readBody } from './http';
import { listenHost } from '../config/listenHost';

function parsed(data: WebSocket.RawData | string): { id?: unknown; method?: unknown } | undefined {
  try {
    const value = JSON.parse(data.toString()) as unknown;
    return value && typeof value === 'object' ? (value as { id?: unknown; method?: unknown }) : undefined;
  } catch {
    return undefined;
  }
}

// Per-socket state on anvil's side: these must reach the upstream socket that made the subscription.
const SOCKET_METHODS = new Set(['eth_subscribe', 'eth_unsubscribe']);

// Whether a client message is a call (or batch of calls) that needs no socket of its own upstream.
export function isPlainCall(text: string): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  const calls = Array.isArray(parsed) ? parsed : [parsed];
  return (
    calls.length > 0 &&
    calls.every(
      (call) =>
        typeof call === 'object' &&
        call !== null &&
        typeof (call as { method?: unknown }).method === 'string' &&
        !SOCKET_METHODS.has((call as { method: string }).method),
    )
  );
}

// The app's node endpoint: JSON-RPC over WebSocket (and HTTP) at /v3/<project id>, forwarded to
// anvil. Each client socket gets its own upstream socket for subscriptions; every other call goes
// to anvil over HTTP, one call per pooled connection at a time: anvil leaves Nagle on, so two
// answers queued on one socket wait out the client's delayed ACK (about 40 ms per burst).
// Stopping closes the port itself, so clients see a refused connection as with a node that is down.
export class RpcProxy {
  private server: http.Server | undefined;
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly sockets = new Set<Socket>();
  private readonly pairs = new Set<{ client: WebSocket; upstream: WebSocket; stalled: boolean }>();
  private dropNextSend = false;
  private readonly agent = new http.Agent({ keepAlive: true });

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
      this.handleHttp(req, res).catch((error: Error) => {
        console.warn(`rpc proxy: ${error.message}`);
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
      server.listen(this.port, listenHost(), () => resolve());
    });
    this.server = server;
  }

  // Closes the port and every connection on it.
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    this.dropClients();
    this.agent.destroy();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }

  // Drops every proxied WebSocket client (as a network failure would); returns how many.
  dropClients(): number {
    const count = this.pairs.size;
    for (const { client, upstream } of this.pairs) {
      client.terminate();
      upstream.terminate();
    }
    this.pairs.clear();
    return count;
  }

  // From now on the node's answers to every connected client are lost while both sockets stay
  // open (a half-open connection); clients that connect later are served. Returns how many.
  stallClients(): number {
    for (const pair of this.pairs) pair.stalled = true;
    return this.pairs.size;
  }

  // The next eth_sendRawTransaction goes to the node, and its client socket drops before the answer.
  dropAfterNextSend(): void {
    this.dropNextSend = true;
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
    const answer = await fetch(this.anvilHttpUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body.toString('utf8'),
    });
    res.writeHead(answer.status, { ...CORS_HEADERS, 'content-type': 'application/json' }).end(Buffer.from(await answer.arrayBuffer()));
  }

  // Anvil's answer to a call, or a JSON-RPC error for each call when anvil cannot be reached.
  private async call(text: string): Promise<string> {
    try {
      return await new Promise<string>((resolve, reject) => {
        const request = http.request(
          this.anvilHttpUrl,
          { method: 'POST', agent: this.agent, headers: { 'content-type': 'application/json' } },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
            answer.on('error', reject);
          },
        );
        request.on('error', reject);
        request.end(text);
      });
    } catch (error) {
      const failed = (call: { id?: unknown }) => ({
        jsonrpc: '2.0',
        id: call.id ?? null,
        error: { code: -32603, message: `node unreachable: ${(error as Error).message}` },
      });
      const parsed = JSON.parse(text) as { id?: unknown } | { id?: unknown }[];
      return JSON.stringify(Array.isArray(parsed) ? parsed.map(failed) : failed(parsed));
    }
  }

  private bridge(client: WebSocket): void {
    const upstream = new WebSocket(this.anvilWsUrl);
    const pair = { client, upstream, stalled: false };
    this.pairs.add(pair);
    const waiting: WebSocket.RawData[] = [];
    // The request id whose answer is lost with the socket.
    let lostAnswer: unknown;
    // The test hooks act on every answer, whether it came over HTTP or the upstream socket.
    const answerClient = (data: WebSocket.RawData | string, isBinary = false): void => {
      if (pair.stalled || !this.pairs.has(pair)) return;
      if (lostAnswer !== undefined && parsed(data)?.id === lostAnswer) {
        this.pairs.delete(pair);
        client.terminate();
        upstream.terminate();
        return;
      }
      if (client.readyState === WebSocket.OPEN) client.send(data, { binary: isBinary });
    };
    client.on('message', (data, isBinary) => {
      if (this.dropNextSend) {
        const request = parsed(data);
        if (request?.method === 'eth_sendRawTransaction') {
          this.dropNextSend = false;
          lostAnswer = request.id;
        }
      }
      const text = isBinary ? undefined : data.toString();
      if (text !== undefined && isPlainCall(text)) {
        void this.call(text).then((answer) => answerClient(answer));
      } else if (upstream.readyState === WebSocket.OPEN) upstream.send(data, { binary: isBinary });
      else waiting.push(data);
    });
    upstream.on('open', () => {
      for (const data of waiting.splice(0)) upstream.send(data);
    });
    upstream.on('message', (data, isBinary) => answerClient(data, isBinary));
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
