import {
  JsonRpcApiProvider,
  keccak256,
  WebSocketProvider,
  type JsonRpcApiProviderOptions,
  type JsonRpcPayload,
  type JsonRpcResult,
  type Subscriber,
} from 'ethers';

// ethers' Subscription type is not exported; the block subscriber only needs its tag.
type Subscription = Parameters<JsonRpcApiProvider['_getSubscriber']>[0];

interface Link {
  socket: WebSocketProvider;
  // Settles (never rejects) when this socket is gone.
  closed: Promise<void>;
}

interface ClosableSocket {
  onerror: ((...args: unknown[]) => unknown) | null;
  onclose?: ((...args: unknown[]) => unknown) | null;
}

const FIRST_RETRY_MS = 100;
const LAST_RETRY_MS = 5000;

const CONNECTION_LOST = Symbol('connection lost');
// How long a request waits for a node that cannot be reached before it fails.
const NODE_WAIT_MS = 15000;

function withinLimit<T>(pending: Promise<T>, deadline: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The network cannot be reached')), Math.max(0, deadline - Date.now()));
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

// ethers' WebSocketProvider never reconnects. This provider keeps one socket open at a time and,
// when it drops, opens a new one with growing pauses; requests issued or unanswered meanwhile are
// sent again on the new socket and block listeners are attached to it again.
export class ResilientWebSocketProvider extends JsonRpcApiProvider {
  readonly #url: string;
  readonly #options: JsonRpcApiProviderOptions;
  #link: Link | null = null;
  #linkReady!: Promise<Link>;
  #resolveLink!: (link: Link) => void;
  #retryMs = FIRST_RETRY_MS;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;
  #blockListeners = new Set<(link: Link) => void>();
  #sockets = new Set<WebSocketProvider>();
  #stopped = false;
  readonly #nodeWaitMs: number;

  constructor(url: string, options: JsonRpcApiProviderOptions = {}, nodeWaitMs = NODE_WAIT_MS) {
    // The socket cannot batch, and event filters must not live on one socket's filter ids.
    super(undefined, { ...options, batchMaxCount: 1, polling: true });
    this.#url = url;
    this.#options = options;
    this.#nodeWaitMs = nodeWaitMs;
    this.#waitForLink();
    this.#connect();
    this._start();
  }

  // Resolves once a socket is open and has identified its network; again after every reconnect.
  async whenConnected(): Promise<void> {
    await this.#linkReady;
  }

  get connected(): boolean {
    return this.#link !== null;
  }

  #waitForLink(): void {
    this.#linkReady = new Promise((resolve) => {
      this.#resolveLink = resolve;
    });
    // A destroyed provider leaves this unresolved; nobody must see it as an unhandled state.
    this.#linkReady.catch(() => undefined);
  }

  #connect(): void {
    if (this.#stopped) return;
    const socket = new WebSocketProvider(this.#url, undefined, this.#options);
    this.#sockets.add(socket);
    let markClosed!: () => void;
    const closed = new Promise<void>((resolve) => {
      markClosed = resolve;
    });
    let open = false;
    const drop = () => {
      markClosed();
      this.#sockets.delete(socket);
      if (this.#link?.socket === socket) {
        this.#link = null;
        this.#waitForLink();
      }
      void socket.destroy().catch(() => undefined);
      if (!open) this.#retryMs = Math.min(this.#retryMs * 2, LAST_RETRY_MS);
      this.#scheduleReconnect();
    };
    const raw = socket.websocket as unknown as ClosableSocket;
    raw.onerror = () => undefined;
    raw.onclose = () => drop();
    const link: Link = { socket, closed };
    Promise.race([socket.getNetwork(), closed.then(() => CONNECTION_LOST)])
      .then((outcome) => {
        if (outcome === CONNECTION_LOST || this.#stopped) return;
        open = true;
        this.#retryMs = FIRST_RETRY_MS;
        this.#link = link;
        for (const attach of this.#blockListeners) attach(link);
        this.#resolveLink(link);
      })
      .catch(() => {
        // A node that answers but cannot name its network is as good as gone.
        (socket.websocket as unknown as { close(): void }).close();
      });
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
    const deadline = Date.now() + this.#nodeWaitMs;
    for (let attempt = 0; ; attempt++) {
      if (this.#stopped) throw new Error('The chain connection was closed');
      const link = await withinLimit(this.#linkReady, deadline);
      // A transaction whose answer was lost may already be with the node: sending it again would
      // be refused and report a submitted transaction as failed.
      if (attempt > 0 && single.method === 'eth_sendRawTransaction') {
        const [raw] = single.params as [string];
        const hash = keccak256(raw);
        const known = await link.socket.send('eth_getTransactionByHash', [hash]).catch(() => null);
        if (known) return [{ id: single.id, result: hash }];
      }
      const outcome = await Promise.race([
        link.socket.send(single.method, single.params as unknown[] | Record<string, unknown>),
        link.closed.then(() => CONNECTION_LOST),
      ]).catch((error: unknown) => {
        // An answer lost with its socket is asked again; a node's own error is the caller's.
        if (this.#link !== link) return CONNECTION_LOST;
        throw error;
      });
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
      void link.socket.on('block', relay).catch(() => undefined);
    };
    const detach = () => {
      if (current && !current.destroyed) void current.off('block', relay).catch(() => undefined);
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
    this.#link = null;
    for (const socket of this.#sockets) void socket.destroy().catch(() => undefined);
    this.#sockets.clear();
    super.destroy();
  }
}
