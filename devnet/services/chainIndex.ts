/*
 * Mirrors the chain into an array in which a block's position is its number, and answers lookups
 * from that array. A sync runs passes: each compares the tail with the node, drops blocks that no
 * longer match, then fetches the blocks after it with their receipts and reduces them to rows. A
 * WebSocket subscription serves only as a trigger for the next sync; the data comes over RPC. The
 * lookups read the array as it stands, so a caller who needs the current chain awaits sync first.
 */
import { EventEmitter } from 'node:events';
import WebSocket from 'ws';
import { Interface, toQuantity } from 'ethers';
import type { RpcClient } from '../chain/rpc';
import type { RpcBlock, RpcLog, RpcReceipt, RpcTransaction } from '../chain/types';

/**
 * ERC-20 and ERC-721 share this event signature, so the topic alone cannot tell an amount from a
 * token id; transferOf goes by the number of topics.
 */
export const TRANSFER_TOPIC = '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';

export interface IndexedTx {
  blockNumber: number;
  timeStamp: number;
  hash: string;
  nonce: bigint;
  blockHash: string;
  transactionIndex: number;
  // Addresses are kept in lower case, as the explorer answers them.
  from: string;
  /**
   * Blank when the transaction creates a contract, whose address is then in contractAddress.
   */
  to: string;
  value: bigint;
  gas: bigint;
  gasPrice: bigint;
  failed: boolean;
  input: string;
  contractAddress: string;
  cumulativeGasUsed: bigint;
  gasUsed: bigint;
}

export interface IndexedTransfer {
  tx: IndexedTx;
  logIndex: number;
  contract: string;
  from: string;
  to: string;
  // Amount for ERC-20 transfers, token id for ERC-721 ones.
  value: bigint;
}

export interface IndexedBlock {
  number: number;
  hash: string;
  parentHash: string;
  timestamp: number;
  gasUsed: bigint;
  gasLimit: bigint;
  baseFeePerGas: bigint;
  miner: string;
  txs: IndexedTx[];
  tokenTransfers: IndexedTransfer[];
  nftTransfers: IndexedTransfer[];
}

export interface TokenInfo {
  name: string;
  symbol: string;
  decimals: string;
}

const metadataAbi = new Interface([
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
]);

const lower = (address: string | null | undefined): string => (address ? address.toLowerCase() : '');
/**
 * A topic is 32 bytes, 0x and 64 digits; dropping the first 26 characters (0x and 24 digits of
 * padding) leaves the 40 digits of the address.
 */
const topicAddress = (topic: string): string => `0x${topic.slice(26)}`.toLowerCase();

function indexBlock(block: RpcBlock, receipts: RpcReceipt[]): IndexedBlock {
  const byHash = new Map(receipts.map((r) => [r.transactionHash, r]));
  const timestamp = Number(block.timestamp);
  const indexed: IndexedBlock = {
    number: Number(block.number),
    hash: block.hash,
    parentHash: block.parentHash,
    timestamp,
    gasUsed: BigInt(block.gasUsed),
    gasLimit: BigInt(block.gasLimit),
    baseFeePerGas: BigInt(block.baseFeePerGas ?? 0),
    miner: lower(block.miner),
    txs: [],
    tokenTransfers: [],
    nftTransfers: [],
  };
  for (const tx of block.transactions) {
    const receipt = byHash.get(tx.hash);
    // A block is indexed whole or not at all: the throw ends the pass before the block is added.
    if (!receipt) throw new Error(`receipt of ${tx.hash} missing`);
    const row = txRow(tx, receipt, timestamp);
    indexed.txs.push(row);
    for (const log of receipt.logs) {
      const transfer = transferOf(log, row);
      if (!transfer) continue;
      // transferOf lets through only three or four topics, so anything other than four is a
      // fungible transfer.
      (log.topics.length === 4 ? indexed.nftTransfers : indexed.tokenTransfers).push(transfer);
    }
  }
  return indexed;
}

function txRow(tx: RpcTransaction, receipt: RpcReceipt, timeStamp: number): IndexedTx {
  // A receipt without the price paid falls back to the transaction's own gasPrice, then to 0, and
  // any status other than 0x1 counts as failed.
  return {
    blockNumber: Number(tx.blockNumber),
    timeStamp,
    hash: tx.hash,
    nonce: BigInt(tx.nonce),
    blockHash: tx.blockHash,
    transactionIndex: Number(tx.transactionIndex),
    from: lower(tx.from),
    to: lower(tx.to),
    value: BigInt(tx.value),
    gas: BigInt(tx.gas),
    gasPrice: BigInt(receipt.effectiveGasPrice ?? tx.gasPrice ?? 0),
    failed: receipt.status !== '0x1',
    input: tx.input,
    contractAddress: lower(receipt.contractAddress),
    cumulativeGasUsed: BigInt(receipt.cumulativeGasUsed),
    gasUsed: BigInt(receipt.gasUsed),
  };
}

// ERC-20 Transfer has two indexed topics and the amount as data; ERC-721 indexes the token id too.
function transferOf(log: RpcLog, tx: IndexedTx): IndexedTransfer | undefined {
  if (log.topics[0] !== TRANSFER_TOPIC) return undefined;
  const base = { tx, logIndex: Number(log.logIndex), contract: lower(log.address) };
  // topics[0] counts, so three topics mean two indexed addresses; 66 characters are 0x and one
  // 32-byte word, which keeps BigInt from reading longer data as one amount.
  if (log.topics.length === 3 && log.data.length === 66) {
    return { ...base, from: topicAddress(log.topics[1]), to: topicAddress(log.topics[2]), value: BigInt(log.data) };
  }
  if (log.topics.length === 4 && log.data === '0x') {
    return { ...base, from: topicAddress(log.topics[1]), to: topicAddress(log.topics[2]), value: BigInt(log.topics[3]) };
  }
  return undefined;
}

const CATCH_UP_BATCH = 32;

// In-memory index of the chain: blocks, receipts and Transfer logs, following new heads. It
// checks the head before every answer, so a snapshot revert (head back, or a block hash
// changed) drops the abandoned blocks and re-indexes.
export class ChainIndex extends EventEmitter<{ blocks: [IndexedBlock[]] }> {
  /**
   * blocks[n].number equals n, from genesis up without gaps; block, head and the parent check rely
   * on it.
   */
  private readonly blocks: IndexedBlock[] = [];
  private readonly tokenInfo = new Map<string, Promise<TokenInfo>>();
  private running: Promise<void> | undefined;
  private again = false;
  private socket: WebSocket | undefined;
  private stopped = false;

  constructor(
    private readonly rpc: RpcClient,
    private readonly wsUrl: string,
    private readonly log: (line: string) => void,
  ) {
    super();
  }

  // Catches up with the chain (no events for those blocks), then follows new heads.
  async start(): Promise<void> {
    // Following starts after the first catch-up, so listeners hear nothing of older blocks; if it
    // fails, start rejects and no socket opens.
    await this.sync(false);
    this.follow();
  }

  stop(): void {
    // Set before the socket ends, because its close handler reconnects unless this is true.
    this.stopped = true;
    this.socket?.terminate();
  }

  get head(): number {
    return this.blocks.length - 1;
  }

  block(number: number): IndexedBlock | undefined {
    return this.blocks[number];
  }

  allBlocks(): readonly IndexedBlock[] {
    return this.blocks;
  }

  // Transactions from, to, or creating `address` (lower case), oldest first.
  txsOf(address: string): IndexedTx[] {
    return this.blocks.flatMap((b) => b.txs).filter((tx) => tx.from === address || tx.to === address || tx.contractAddress === address);
  }

  findTx(hash: string): IndexedTx | undefined {
    const wanted = hash.toLowerCase();
    for (let n = this.blocks.length - 1; n >= 0; n--) {
      const tx = this.blocks[n].txs.find((t) => t.hash === wanted);
      if (tx) return tx;
    }
    return undefined;
  }

  // Brings the index level with the node; concurrent callers share one pass plus one more.
  sync(notify = true): Promise<void> {
    // The running pass may have read the head before this caller's block was mined, so it is asked
    // for one more, and the shared promise settles after that.
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          // Cleared before the pass, so a request arriving during it still brings another round.
          this.again = false;
          await this.pass(notify);
        } while (this.again);
      } finally {
        // Cleared on failure too; otherwise later callers would receive the same rejected promise.
        this.running = undefined;
      }
    })();
    return this.running;
  }

  token(address: string): Promise<TokenInfo> {
    const key = address.toLowerCase();
    let info = this.tokenInfo.get(key);
    if (!info) {
      const read = async (fn: 'name' | 'symbol' | 'decimals'): Promise<string> => {
        try {
          const data = await this.rpc.call<string>('eth_call', [{ to: key, data: metadataAbi.encodeFunctionData(fn) }, 'latest']);
          return String(metadataAbi.decodeFunctionResult(fn, data)[0]);
        } catch {
          // A contract without the call (not a token, or one without metadata) reads as blank.
          return '';
        }
      };
      info = Promise.all([read('name'), read('symbol'), read('decimals')]).then(([name, symbol, decimals]) => ({ name, symbol, decimals }));
      this.tokenInfo.set(key, info);
    }
    return info;
  }

  private async pass(notify: boolean): Promise<void> {
    const latest = Number(await this.rpc.call<string>('eth_blockNumber'));
    await this.rewind(latest);
    const fresh: IndexedBlock[] = [];
    while (this.blocks.length <= latest) {
      const from = this.blocks.length;
      // Both ends are inclusive: with an empty index and latest 40, the batches are 0 to 31 and 32
      // to 40.
      const to = Math.min(latest, from + CATCH_UP_BATCH - 1);
      const batch = await Promise.all(Array.from({ length: to - from + 1 }, (_, i) => this.fetch(from + i)));
      for (const block of batch) {
        const parent = this.blocks[block.number - 1];
        if (parent && parent.hash !== block.parentHash) {
          // The chain moved under us (revert while fetching): the next pass starts over.
          this.again = true;
          this.emitFresh(fresh, notify);
          return;
        }
        this.blocks.push(block);
        fresh.push(block);
      }
    }
    this.emitFresh(fresh, notify);
  }

  private emitFresh(fresh: IndexedBlock[], notify: boolean): void {
    if (notify && fresh.length > 0) this.emit('blocks', fresh);
  }

  private async rewind(latest: number): Promise<void> {
    let dropped = false;
    // Walks down from the top and stops at the first hash that matches, since a hash commits to
    // its ancestors. With top 10 and latest 7, blocks 10 to 8 go without a request and 7 is
    // compared.
    while (this.blocks.length > 0) {
      const top = this.blocks[this.blocks.length - 1];
      if (top.number <= latest) {
        const remote = await this.rpc.call<RpcBlock<string> | null>('eth_getBlockByNumber', [toQuantity(top.number), false]);
        if (remote && remote.hash === top.hash) break;
      }
      this.blocks.pop();
      dropped = true;
    }
    // A contract created in a dropped block may be gone or different now.
    if (dropped) this.tokenInfo.clear();
  }

  private async fetch(number: number): Promise<IndexedBlock> {
    const tag = toQuantity(number);
    const [block, receipts] = await Promise.all([
      this.rpc.call<RpcBlock>('eth_getBlockByNumber', [tag, true]),
      this.rpc.call<RpcReceipt[]>('eth_getBlockReceipts', [tag]),
    ]);
    return indexBlock(block, receipts);
  }

  private follow(): void {
    if (this.stopped) return;
    const socket = new WebSocket(this.wsUrl);
    this.socket = socket;
    socket.on('open', () => {
      // A subscription belongs to its connection, so it is renewed on each open.
      socket.send(JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_subscribe', params: ['newHeads'] }));
    });
    // The content is ignored: the reply to the subscription also triggers a sync, which picks up
    // blocks mined while the socket was down.
    socket.on('message', () => {
      this.sync().catch((error: Error) => this.log(`index: ${error.message}`));
    });
    // An error event without a listener would throw; close follows it and does the reconnecting.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (!this.stopped) setTimeout(() => this.follow(), 200);
    });
  }
}
