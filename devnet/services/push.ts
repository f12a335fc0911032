/*
 * Turns newly indexed blocks into notifications for the devices registered to the addresses they
 * touch. A blocks event runs through notify, which gathers the addresses of each transaction, then
 * describe, which words the message, and deliver, which sends or queues it. Subscriptions map
 * addresses to device ids, and sockets and pending map device ids to connections and waiting
 * messages. A connection joins these maps only after a valid hello, which also empties its
 * device's queue.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { formatUnits } from 'ethers';
import WebSocket, { WebSocketServer } from 'ws';
import type { ChainIndex, IndexedBlock, IndexedTx } from './chainIndex';

export interface PushNotification {
  type: 'notification';
  id: string;
  title: string;
  body: string;
  data: {
    hash: string;
    blockNumber: number;
    address: string;
    direction: 'in' | 'out' | 'self';
    asset: string;
    value: string;
  };
}

const DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const HELLO_TIMEOUT_MS = 10_000;
const QUEUE_LIMIT = 100;

// The web push service. A client sends {type:"hello", appId, deviceId?} and gets
// {type:"registered", deviceId}; then {type:"notification", …} for every mined transaction that
// touches an address registered for that device. Messages for a device that is not connected
// wait (up to a hundred) and are sent after its next hello.
export class PushService {
  /**
   * Has no port of its own; connections come in through handleUpgrade from the HTTP server that
   * owns the port.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  /**
   * One device may have several connections, and each open one gets the message.
   */
  private readonly sockets = new Map<string, Set<WebSocket>>();
  private readonly pending = new Map<string, PushNotification[]>();
  private readonly subscriptions = new Map<string, Set<string>>();
  /**
   * Kept as a field so that close can pass the same function to off. The catch logs a failed
   * lookup or send, which would otherwise be an unhandled rejection.
   */
  private readonly onBlocks = (blocks: IndexedBlock[]): void => {
    this.notify(blocks).catch((error: Error) => this.log(`push: ${error.message}`));
  };

  constructor(
    private readonly appId: string,
    private readonly index: ChainIndex,
    private readonly log: (line: string) => void,
  ) {
    index.on('blocks', this.onBlocks);
  }

  // Registers `address` (lower case) for `deviceId`; called by the notification server.
  subscribe(deviceId: string, address: string): void {
    const devices = this.subscriptions.get(address) ?? new Set<string>();
    devices.add(deviceId);
    this.subscriptions.set(address, devices);
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
  }

  /**
   * Leaves the index first, so no later blocks event starts another round, then cuts the clients
   * without waiting for their closing handshake.
   */
  close(): void {
    this.index.off('blocks', this.onBlocks);
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }

  private accept(ws: WebSocket): void {
    const timer = setTimeout(() => ws.close(4000, 'hello expected'), HELLO_TIMEOUT_MS);
    // Only the first message is read. It stops the timer even when it is wrong, since a refused
    // hello closes the connection anyway.
    ws.once('message', (raw) => {
      clearTimeout(timer);
      let hello: { type?: unknown; appId?: unknown; deviceId?: unknown };
      try {
        hello = JSON.parse(String(raw)) as typeof hello;
      } catch {
        // Text that does not parse becomes an empty object, which fails the type check below and
        // is refused with 4000.
        hello = {};
      }
      if (hello.type !== 'hello') {
        this.reject(ws, 4000, 'hello expected');
        return;
      }
      if (hello.appId !== this.appId) {
        this.reject(ws, 4001, 'unknown app id');
        return;
      }
      // A missing or malformed id is replaced, not refused, so a client has to keep the id it gets
      // back to receive its queue later.
      const deviceId = typeof hello.deviceId === 'string' && DEVICE_ID.test(hello.deviceId) ? hello.deviceId : randomUUID();
      const open = this.sockets.get(deviceId) ?? new Set<WebSocket>();
      open.add(ws);
      this.sockets.set(deviceId, open);
      ws.on('close', () => open.delete(ws));
      // The registered answer goes first, then the queue. There is no await between joining the
      // sockets and emptying the queue, so a new notification cannot slip in ahead of older ones.
      ws.send(JSON.stringify({ type: 'registered', deviceId }));
      for (const message of this.pending.get(deviceId) ?? []) ws.send(JSON.stringify(message));
      this.pending.delete(deviceId);
    });
    // An error event without a listener would be thrown by the emitter; the clean-up is left to
    // the close event.
    ws.on('error', () => undefined);
  }

  private reject(ws: WebSocket, code: number, message: string): void {
    ws.send(JSON.stringify({ type: 'error', message }));
    ws.close(code, message);
  }

  private deliver(deviceId: string, message: PushNotification): void {
    // A closing socket stays in the set until its close event, so the state is checked too; with
    // none open, the message is queued.
    const open = [...(this.sockets.get(deviceId) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN);
    if (open.length > 0) {
      for (const ws of open) ws.send(JSON.stringify(message));
      return;
    }
    const queue = this.pending.get(deviceId) ?? [];
    queue.push(message);
    // A negative slice keeps the newest: the 101st message pushes out the oldest.
    this.pending.set(deviceId, queue.slice(-QUEUE_LIMIT));
  }

  private async notify(blocks: IndexedBlock[]): Promise<void> {
    for (const block of blocks) {
      for (const tx of block.txs) {
        // A set, so an address that is both sender of the transaction and party to its token
        // transfers gets one message for it, not several.
        const touched = new Set([tx.from, tx.to]);
        // Transfers are matched by object identity, so they must hold the same tx object as
        // block.txs.
        const transfers = block.tokenTransfers.filter((t) => t.tx === tx);
        for (const t of transfers) touched.add(t.from).add(t.to);
        for (const address of touched) {
          const devices = this.subscriptions.get(address);
          if (!devices) continue;
          const message = await this.describe(tx, address, block);
          for (const deviceId of devices) this.deliver(deviceId, message);
        }
      }
    }
  }

  private async describe(tx: IndexedTx, address: string, block: IndexedBlock): Promise<PushNotification> {
    const transfer = block.tokenTransfers.find((t) => t.tx === tx && (t.from === address || t.to === address));
    let asset = 'ETH';
    let value = formatUnits(tx.value, 18);
    let from = tx.from;
    let to = tx.to;
    // Ether takes precedence: a transaction that carries ether is described by it even if tokens
    // moved as well. Otherwise the first transfer touching the address is used; 1500000 units with
    // 6 decimals read as 1.5.
    if (transfer && tx.value === 0n) {
      const token = await this.index.token(transfer.contract);
      asset = token.symbol || 'tokens';
      value = formatUnits(transfer.value, Number(token.decimals || 0));
      from = transfer.from;
      to = transfer.to;
    }
    // Equality is tested first, as a transfer to oneself would otherwise count as "in". Its title
    // then uses the "Sent" wording.
    const direction = from === to ? 'self' : to === address ? 'in' : 'out';
    const title = tx.failed ? 'Transaction failed' : direction === 'in' ? `Received ${value} ${asset}` : `Sent ${value} ${asset}`;
    // Without a recipient, the text names the transaction's contract address.
    const counterpart = direction === 'in' ? `from ${from}` : `to ${to || tx.contractAddress}`;
    return {
      type: 'notification',
      id: randomUUID(),
      title,
      body: `${value} ${asset} ${counterpart} in block ${tx.blockNumber}`,
      data: { hash: tx.hash, blockNumber: tx.blockNumber, address, direction, asset, value },
    };
  }
}
