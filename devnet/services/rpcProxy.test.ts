/*
 * Tests the check for plain calls by itself, then the proxy before a fake node that counts its
 * traffic, before a node with a closed HTTP port, and before the devnet chain. The rule behind
 * most of it is that plain calls sent on a client's socket travel to the node over HTTP, while
 * subscriptions stay on a socket. Answers may come back in any order, so the tests compare sorted
 * ids. The fake node's counters are never reset, so the order of its tests matters.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';
import { workerDevnet } from '../testing/devnetClient';
import { isPlainCall, RpcProxy } from './rpcProxy';

const PROJECT_ID = '0123456789abcdef0123456789abcdef';

interface Answer {
  id: number;
  result?: unknown;
  error?: { message: string };
  params?: { result: unknown };
}

/**
 * Port 0 lets the system choose a free port, which is known only once the server is listening.
 */
function listen(server: http.Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

/**
 * The proxy takes its port number in the constructor, so a port is found by binding one briefly
 * and letting it go.
 */
async function freePort(): Promise<number> {
  const server = http.createServer();
  const port = await listen(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function open(url: string): Promise<{ socket: WebSocket; messages: Answer[]; next: (count: number) => Promise<Answer[]> }> {
  const socket = new WebSocket(url);
  const messages: Answer[] = [];
  // Holds a single callback, so calls of next must not overlap: a second would replace the first,
  // which might then never resolve.
  let waiter: (() => void) | undefined;
  socket.on('message', (data) => {
    messages.push(JSON.parse(data.toString()) as Answer);
    waiter?.();
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const next = (count: number): Promise<Answer[]> =>
    new Promise((resolve) => {
      // Runs at once for messages that have already arrived and again on each new one. The splice
      // removes what it hands out, in order of arrival.
      const check = (): void => {
        if (messages.length >= count) resolve(messages.splice(0, count));
      };
      waiter = check;
      check();
    });
  return { socket, messages, next };
}

/**
 * Sends without waiting for answers, so the calls are in flight together.
 */
const burst = (socket: WebSocket, ids: number[], method = 'eth_blockNumber'): void => {
  for (const id of ids) socket.send(JSON.stringify({ jsonrpc: '2.0', id, method, params: [] }));
};

describe('isPlainCall', () => {
  // One subscription method is enough to make a whole batch not plain. Text with no method to
  // judge, an empty batch included, counts as not plain too.
  it.each([
    ['a call', '{"jsonrpc":"2.0","id":1,"method":"eth_call","params":[]}', true],
    ['a batch of calls', '[{"id":1,"method":"eth_chainId"},{"id":2,"method":"eth_blockNumber"}]', true],
    ['a subscription', '{"id":1,"method":"eth_subscribe","params":["newHeads"]}', false],
    ['a batch with an unsubscribe', '[{"id":1,"method":"eth_chainId"},{"id":2,"method":"eth_unsubscribe","params":["0x1"]}]', false],
    ['an empty batch', '[]', false],
    ['no method', '{"id":1}', false],
    ['not JSON', 'hello', false],
  ])('%s', (_label, text, expected) => {
    expect(isPlainCall(text)).toBe(expected);
  });
});

describe('RpcProxy against a node that counts what reaches it', () => {
  let node: http.Server;
  let nodeSockets: WebSocketServer;
  let proxy: RpcProxy;
  let url: string;
  const httpCalls: string[] = [];
  const socketCalls: string[] = [];
  // The most requests seen in progress on one connection at the same time.
  let busiestConnection = 0;

  beforeAll(async () => {
    // Keyed by the TCP socket, which stays the same object when a kept-alive connection is reused
    // for another request.
    const inFlight = new Map<unknown, number>();
    node = http.createServer((req, res) => {
      const count = (inFlight.get(req.socket) ?? 0) + 1;
      inFlight.set(req.socket, count);
      busiestConnection = Math.max(busiestConnection, count);
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        const call = JSON.parse(body) as { id: number; method: string };
        httpCalls.push(call.method);
        // The 5 ms delay keeps each request open long enough for a second one on the same
        // connection to be counted as 2. With an instant answer, an overlap could go unnoticed.
        setTimeout(() => {
          inFlight.set(req.socket, (inFlight.get(req.socket) ?? 1) - 1);
          res.end(JSON.stringify({ jsonrpc: '2.0', id: call.id, result: '0x2a' }));
        }, 5);
      });
    });
    // Shares the HTTP server, so both kinds of traffic reach one port. The results tell them
    // apart: 0x2a comes over HTTP, 0xfeed over the socket.
    nodeSockets = new WebSocketServer({ server: node });
    nodeSockets.on('connection', (socket) => {
      socket.on('message', (data) => {
        const call = JSON.parse(data.toString()) as { id: number; method: string };
        socketCalls.push(call.method);
        socket.send(JSON.stringify({ jsonrpc: '2.0', id: call.id, result: '0xfeed' }));
        // The notification follows the answer directly, so a test can wait for exactly two
        // messages without mining a block.
        socket.send(JSON.stringify({ jsonrpc: '2.0', method: 'eth_subscription', params: { subscription: '0xfeed', result: 'head' } }));
      });
    });
    const nodePort = await listen(node);
    const proxyPort = await freePort();
    proxy = new RpcProxy(proxyPort, PROJECT_ID, `http://127.0.0.1:${nodePort}`, `ws://127.0.0.1:${nodePort}`);
    await proxy.start();
    url = `ws://127.0.0.1:${proxyPort}/v3/${PROJECT_ID}`;
  });

  afterAll(async () => {
    await proxy.stop();
    nodeSockets.close();
    // The callback of node.close waits for open connections, so those the proxy kept alive are cut
    // first.
    node.closeAllConnections();
    await new Promise((resolve) => node.close(resolve));
  });

  it('sends a burst of calls over HTTP, one call per connection at a time, and answers each', async () => {
    const { socket, next } = await open(url);
    const ids = Array.from({ length: 10 }, (_, i) => i + 1);
    burst(socket, ids);
    const answers = await next(10);
    socket.close();
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    expect(answers.map((answer) => answer.id).sort((a, b) => a - b)).toEqual(ids);
    expect(answers.every((answer) => answer.result === '0x2a')).toBe(true);
    expect(httpCalls).toHaveLength(10);
    // Exactly 1 shows that calls did arrive and that no connection ever carried two at once.
    expect(busiestConnection).toBe(1);
    expect(socketCalls).toEqual([]);
  });

  it('keeps subscriptions on the socket that made them and forwards their notifications', async () => {
    const { socket, next } = await open(url);
    socket.send(JSON.stringify({ jsonrpc: '2.0', id: 7, method: 'eth_subscribe', params: ['newHeads'] }));
    const [answer, notification] = await next(2);
    socket.close();
    expect(answer).toMatchObject({ id: 7, result: '0xfeed' });
    expect(notification).toMatchObject({ params: { subscription: '0xfeed', result: 'head' } });
    // Holds just this one entry because the previous test sent nothing over the node's socket.
    expect(socketCalls).toEqual(['eth_subscribe']);
  });
});

it('answers each call of a batch with an error when the node cannot be reached', async () => {
  // The second port has been released and nothing listens on it, so HTTP calls to the node fail.
  // The WebSocket side below is real, which limits the failure to the HTTP path.
  const [proxyPort, closedPort] = [await freePort(), await freePort()];
  const socketNode = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((resolve) => socketNode.once('listening', resolve));
  const proxy = new RpcProxy(
    proxyPort,
    PROJECT_ID,
    `http://127.0.0.1:${closedPort}`,
    `ws://127.0.0.1:${(socketNode.address() as AddressInfo).port}`,
  );
  await proxy.start();
  try {
    const { socket, next } = await open(`ws://127.0.0.1:${proxyPort}/v3/${PROJECT_ID}`);
    socket.send(
      JSON.stringify([
        { jsonrpc: '2.0', id: 1, method: 'eth_blockNumber' },
        { jsonrpc: '2.0', id: 2, method: 'eth_chainId' },
      ]),
    );
    // The batch is answered by a single message holding an array, so one message is awaited
    // although two calls were sent. Each error keeps the id of its call, and -32603 is JSON-RPC's
    // code for an internal error.
    const [answer] = await next(1);
    socket.close();
    expect(answer).toEqual([
      { jsonrpc: '2.0', id: 1, error: { code: -32603, message: expect.stringContaining('node unreachable') } },
      { jsonrpc: '2.0', id: 2, error: { code: -32603, message: expect.stringContaining('node unreachable') } },
    ]);
  } finally {
    // In a finally block, so a failed expectation does not leave the servers running.
    await proxy.stop();
    socketNode.close();
  }
});

describe('RpcProxy in front of the devnet chain', () => {
  const { settings } = workerDevnet();
  // Also turns https into wss, and leaves a URL that already starts with ws as it is.
  const wsUrl = settings.network.rpcUrl.replace(/^http/, 'ws');

  it('answers a burst of ten different calls, each under its own id', async () => {
    const { socket, next } = await open(wsUrl);
    const methods = ['eth_blockNumber', 'eth_chainId', 'eth_gasPrice', 'net_version', 'eth_accounts'];
    const ids = Array.from({ length: 10 }, (_, i) => i + 100);
    // The index modulo 5 goes through the methods twice under ids 100 to 109. Id 101 is index 1,
    // eth_chainId, hence the 0x4 expected below.
    ids.forEach((id, i) => burst(socket, [id], methods[i % methods.length]));
    const answers = await next(10);
    socket.close();
    expect(answers.map((answer) => answer.id).sort((a, b) => a - b)).toEqual(ids);
    expect(answers.find((answer) => answer.id === 101)?.result).toBe('0x4');
    expect(answers.every((answer) => answer.error === undefined)).toBe(true);
  });

  it('delivers new heads to a subscription made through it', async () => {
    const { socket, next } = await open(wsUrl);
    socket.send(JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_subscribe', params: ['newHeads'] }));
    // The answer is awaited before mining, since a block mined before the subscription exists
    // would not be announced to it.
    const [subscribed] = await next(1);
    await workerDevnet().mine();
    const [head] = await next(1);
    socket.close();
    expect(typeof subscribed.result).toBe('string');
    expect(head.params?.result).toMatchObject({ number: expect.stringMatching(/^0x/) });
  });
});
