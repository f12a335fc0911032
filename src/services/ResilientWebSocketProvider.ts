import {
  JsonRpcApiProvider,
  keccak256,
  makeError,
  Network,
  WebSocketProvider,
  type JsonRpcApiProviderOptions,
  type JsonRpcPayload,
  type JsonRpcResult,
  type Subscriber,
} from 'ethers';
import { log } from '../platform/log';
import { TextError } from '../languages/TextError';
import { withinTime } from './timeLimit';

// ethers' Subscription type is not exported; the block subscriber only needs its tag.
type Subscription = Parameters<JsonRpcApiProvider['_getSubscriber']>[0];

interface Link {
  socket: WebSocketProvider;
  // Settles (never rejects) when this socket is gone.
  closed: Promise<void>;
  // Gives the socket up at once, as if it had closed.
  drop(): void;
}

interface RawSocket {
  onerror: ((...args: unknown[]) => unknown) | null;
  onclose?: ((...args: unknown[]) => unknown) | null;
  onmessage: ((...args: unknown[]) => unknown) | null;
}

export interface ConnectionLimits {
  // How long a request waits for a node that cannot be reached before it fails.
  nodeWaitMs?: number;
  // How long one request waits for its answer on an open socket before the socket counts as dead.
  answerWaitMs?: number;
  // Quiet time after which the socket is probed with a request of its own.
  heartbeatMs?: number;
}

const FIRST_RETRY_MS = 100;
const LAST_RETRY_MS = 5000;
const NODE_WAIT_MS = 15000;
const ANSWER_WAIT_MS = 10000;
const HEARTBEAT_MS = 20000;

const CONNECTION_LOST = Symbol('connection lost');
const NO_ANSWER = Symbol('no answer');

// The node answers for another chain than the app is built for: nothing may be signed for it.
export class ChainMismatchError extends Error {
  constructor(
    readonly expected: number,
    readonly actual: number,
  ) {
    super(`The node serves chain ${actual}, not the configured chain ${expected}: nothing is signed or sent`);
    this.name = 'ChainMismatchError';
  }
}

// ethers' own signature of a request, whose answer is typed by the caller.
type Send = JsonRpcApiProvider['send'];
type RpcParams = Parameters<Send>[1];

// One id sequence for every request of the app, so that no two on one socket ever share an id.
let nextRequestId = 1;

// ethers holds each request back behind a zero-delay timer so that requests made together can
// leave as one batch. A socket sends them one by one anyway: the timer only costs each request a
// task, and a whole frame when one is due in between. This sends at once, with ethers' mapping
// of the node's errors.
async function sendAtOnce(provider: JsonRpcApiProvider, method: string, params: RpcParams): Promise<unknown> {
  if (provider.destroyed) throw makeError('provider destroyed; cancelled request', 'UNSUPPORTED_OPERATION', { operation: method });
  const payload: JsonRpcPayload = { method, params, id: nextRequestId++, jsonrpc: '2.0' };
  const [response] = await provider._send(payload);
  if ('error' in response) throw provider.getRpcError(payload, response);
  return response.result;
}

class LinkSocket extends WebSocketProvider {
  override send(method: string, params: RpcParams): ReturnType<Send> {
    return sendAtOnce(this, method, params);
  }
}

// Settles with the answer, CONNECTION_LOST when the socket goes, or NO_ANSWER after `ms`.
type Answer<T> = T | typeof CONNECTION_LOST | typeof NO_ANSWER;

function answerOf<T>(request: Promise<T>, link: Link, ms: number): Promise<Answer<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<Answer<T>>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), ms);
  });
  const lost = link.closed.then((): Answer<T> => CONNECTION_LOST);
  return Promise.race<Answer<T>>([request, lost, silent]).finally(() => clearTimeout(timer));
}

// ethers' WebSocketProvider never reconnects. This provider keeps one socket open at a time and,
// when it drops or stops answering, opens a new one with growing pauses; requests issued or
// unanswered meanwhile are sent again on the new socket and block listeners are attached to it
// again. The network is the configured chain, fixed: each socket is asked for its chain id once,
// when it opens, and a socket of another chain is never used.
export class ResilientWebSocketProvider extends JsonRpcApiProvider {
  readonly #url: string;
  readonly #network: Network;
  readonly #options: JsonRpcApiProviderOptions;
  readonly #limits: Required<ConnectionLimits>;
  #link: Link | null = null;
  #linkReady!: Promise<Link>;
  #resolveLink!: (link: Link) => void;
  #rejectLink!: (error: Error) => void;
  #refusal: ChainMismatchError | null = null;
  #retryMs = FIRST_RETRY_MS;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;
  #blockListeners = new Set<(link: Link) => void>();
  #sockets = new Set<WebSocketProvider>();
  #reconnectListeners = new Set<() => void>();
  #reachabilityListeners = new Set<(reachable: boolean) => void>();
  // Reachable until a socket is seen to fail; then unreachable until one serves the chain again.
  #reachable = true;
  #everOpen = false;
  #stopped = false;

  constructor(url: string, chainId: number, options: JsonRpcApiProviderOptions = {}, limits: ConnectionLimits = {}) {
    const network = Network.from(chainId);
    // The socket cannot batch, and event filters must not live on one socket's filter ids.
    super(network, { ...options, staticNetwork: network, batchMaxCount: 1, polling: true });
    this.#url = url;
    this.#network = network;
    this.#options = { ...options, staticNetwork: network };
    this.#limits = {
      nodeWaitMs: limits.nodeWaitMs ?? NODE_WAIT_MS,
      answerWaitMs: limits.answerWaitMs ?? ANSWER_WAIT_MS,
      heartbeatMs: limits.heartbeatMs ?? HEARTBEAT_MS,
    };
    this.#waitForLink();
    this.#connect();
    this._start();
  }

  override send(method: string, params: RpcParams): ReturnType<Send> {
    return sendAtOnce(this, method, params);
  }

  // Resolves once a socket is open and serves the configured chain; again after every reconnect.
  async whenConnected(): Promise<void> {
    await this.#linkReady;
  }

  get connected(): boolean {
    return this.#link !== null;
  }

  get reachable(): boolean {
    return this.#reachable;
  }

  // Called each time the node turns unreachable (a socket dropped or failed to open) or reachable again.
  onReachabilityChange(listener: (reachable: boolean) => void): () => void {
    this.#reachabilityListeners.add(listener);
    return () => this.#reachabilityListeners.delete(listener);
  }

  #setReachable(reachable: boolean): void {
    if (this.#reachable === reachable || this.#stopped) return;
    this.#reachable = reachable;
    for (const listener of this.#reachabilityListeners) listener(reachable);
  }

  // Called each time a socket opens again after a drop (not on the first open).
  onReconnect(listener: () => void): () => void {
    this.#reconnectListeners.add(listener);
    return () => this.#reconnectListeners.delete(listener);
  }

  #waitForLink(): void {
    this.#linkReady = new Promise((resolve, reject) => {
      this.#resolveLink = resolve;
      this.#rejectLink = reject;
    });
    // A destroyed provider leaves this unresolved; nobody must see it as an unhandled state.
    this.#linkReady.catch(() => undefined);
  }

  #connect(): void {
    if (this.#stopped) return;
    const socket = new LinkSocket(this.#url, this.#network, this.#options);
    this.#sockets.add(socket);
    let markClosed!: () => void;
    const closed = new Promise<void>((resolve) => {
      markClosed = resolve;
    });
    let open = false;
    let gone = false;
    let heartbeat: ReturnType<typeof setInterval> | undefined;
    let heardAt = Date.now();
    const drop = () => {
      if (gone) return;
      gone = true;
      clearInterval(heartbeat);
      markClosed();
      this.#sockets.delete(socket);
      if (this.#link?.socket === socket) {
        this.#link = null;
        this.#waitForLink();
      }
      void socket.destroy().catch((error) => log.debug('Closed socket not destroyed', error));
      if (!open) this.#retryMs = Math.min(this.#retryMs * 2, LAST_RETRY_MS);
      if (!this.#link) this.#setReachable(false);
      this.#scheduleReconnect();
    };
    const raw = socket.websocket as unknown as RawSocket;
    const deliver = raw.onmessage;
    raw.onmessage = (...args: unknown[]) => {
      heardAt = Date.now();
      return deliver?.(...args);
    };
    raw.onerror = () => undefined;
    raw.onclose = () => drop();
    const link: Link = { socket, closed, drop };
    answerOf(socket.send('eth_chainId', []) as Promise<string>, link, this.#limits.answerWaitMs)
      .then((answer) => {
        if (answer === CONNECTION_LOST || this.#stopped) return;
        if (answer === NO_ANSWER) {
          drop();
          return;
        }
        const actual = Number(BigInt(answer));
        if (actual !== Number(this.#network.chainId)) {
          this.#refuse(new ChainMismatchError(Number(this.#network.chainId), actual));
          drop();
          return;
        }
        open = true;
        this.#refusal = null;
        this.#retryMs = FIRST_RETRY_MS;
        this.#link = link;
        heartbeat = setInterval(() => this.#probe(link, () => heardAt), this.#limits.heartbeatMs);
        for (const attach of this.#blockListeners) attach(link);
        this.#resolveLink(link);
        this.#setReachable(true);
        if (this.#everOpen) for (const listener of this.#reconnectListeners) listener();
        this.#everOpen = true;
      })
      .catch((error) => {
        // A node that answers but cannot name its chain is as good as gone.
        log.debug('Node did not name its chain', error);
        drop();
      });
  }

  // A socket that has been quiet for a whole beat must still answer, or it is given up.
  #probe(link: Link, heardAt: () => number): void {
    if (Date.now() - heardAt() < this.#limits.heartbeatMs) return;
    void answerOf(link.socket.send('eth_blockNumber', []), link, this.#limits.answerWaitMs)
      .then((answer) => {
        if (answer === NO_ANSWER) link.drop();
      })
      .catch((error) => log.debug('Heartbeat not answered', error));
  }

  // A socket that serves the configured chain; fails at once while the node is known to serve another.
  #usableLink(deadline: number): Promise<Link> {
    if (this.#refusal && !this.#link) return Promise.reject(this.#refusal);
    return withinTime(this.#linkReady, deadline - Date.now(), () => new TextError('networkCannotBeReached'));
  }

  // Signers take the chain id from here: nothing is signed before a socket has shown that the
  // node serves the configured chain.
  async _detectNetwork(): Promise<Network> {
    if (!this.#link) await this.#usableLink(Date.now() + this.#limits.nodeWaitMs);
    return this.#network;
  }

  // Requests waiting for a socket fail now with the reason, and new ones fail at once until a
  // socket of the right chain opens.
  #refuse(error: ChainMismatchError): void {
    this.#refusal = error;
    this.#rejectLink(error);
    this.#waitForLink();
  }

  #scheduleReconnect(): void {
    if (this.#stopped || this.#retryTimer) return;
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = null;
      this.#connect();
    }, this.#retryMs);
  }

  async _send(payload: JsonRpcPayload | Array<JsonRpcPayload>): Promise<Array<JsonRpcResult>> {
    const single = Array.isArray(payload) ? payload[0] : payload;
    const deadline = Date.now() + this.#limits.nodeWaitMs;
    for (let attempt = 0; ; attempt++) {
      if (this.#stopped) throw new TextError('chainConnectionClosed');
      const link = await this.#usableLink(deadline);
      // A transaction whose answer was lost may already be with the node: sending it again would
      // be refused and report a submitted transaction as failed.
      if (attempt > 0 && single.method === 'eth_sendRawTransaction') {
        const [raw] = single.params as [string];
        const hash = keccak256(raw);
        const known = await answerOf(link.socket.send('eth_getTransactionByHash', [hash]), link, this.#limits.answerWaitMs).catch(
          () => null,
        );
        if (known && known !== CONNECTION_LOST && known !== NO_ANSWER) return [{ id: single.id, result: hash }];
      }
      const outcome = await answerOf(
        link.socket.send(single.method, single.params as unknown[] | Record<string, unknown>),
        link,
        this.#limits.answerWaitMs,
      ).catch((error: unknown) => {
        // An answer lost with its socket is asked again; a node's own error is the caller's.
        if (this.#link !== link) return CONNECTION_LOST;
        throw error;
      });
      if (outcome === NO_ANSWER) {
        // Open but silent (half-open): give the socket up and ask again on a new one.
        link.drop();
        continue;
      }
      if (outcome !== CONNECTION_LOST) return [{ id: single.id, result: outcome }];
    }
  }

  _getSubscriber(sub: Subscription): Subscriber {
    if (sub.type !== 'block') return super._getSubscriber(sub);
    let current: WebSocketProvider | null = null;
    const relay = (blockNumber: number) => {
      void this.emit('block', blockNumber);
    };
    const attach = (link: Link) => {
      current = link.socket;
      void link.socket.on('block', relay).catch((error) => log.debug('Block subscription not made', error));
    };
    const detach = () => {
      if (current && !current.destroyed)
        void current.off('block', relay).catch((error) => log.debug('Block subscription not ended', error));
      current = null;
    };
    return {
      start: () => {
        this.#blockListeners.add(attach);
        if (this.#link) attach(this.#link);
      },
      stop: () => {
        this.#blockListeners.delete(attach);
        detach();
      },
      pause: () => {
        this.#blockListeners.delete(attach);
        detach();
      },
      resume: () => {
        this.#blockListeners.add(attach);
        if (this.#link) attach(this.#link);
      },
    };
  }

  // For tests and the end of the process: stops reconnecting and closes the socket.
  destroy(): void {
    this.#stopped = true;
    if (this.#retryTimer) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
    this.#link?.drop();
    this.#link = null;
    for (const socket of this.#sockets) void socket.destroy().catch((error) => log.debug('Socket not destroyed', error));
    this.#sockets.clear();
    super.destroy();
  }
}
