/*
 * Answers account and gas queries in a JSON envelope whose status field, rather than the HTTP
 * code, tells success from failure. A request passes the path, key and module checks before the
 * index is synced, and only then does an action read blocks and transactions from it. Listing
 * actions share one route: parse the parameters, collect rows, cut them to a page, then format
 * each remaining row as strings. Parameter parsers signal bad input by throwing, and the handler
 * turns that into an ordinary failure answer.
 */
import type { ChainIndex, IndexedTransfer, IndexedTx } from './chainIndex';
import { json, type Service, type ServiceResponse } from './http';
import { functionNameOf } from './methodNames';

/**
 * Caps both the product of page and offset and the length of an unpaged answer.
 */
const RESULT_WINDOW = 10_000;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

type Answer = { status: '0' | '1'; message: string; result: unknown };

const ok = (result: unknown): Answer => ({ status: '1', message: 'OK', result });
const notOk = (result: string): Answer => ({ status: '0', message: 'NOTOK', result });

/**
 * Marks errors whose message may go back to the client; the handler rethrows anything else.
 */
class BadRequest extends Error {}

/**
 * A missing and an empty parameter both give the fallback. Only plain digits pass, so "-1", "1.5"
 * and "0x10" are rejected rather than coerced.
 */
function intParam(query: URLSearchParams, name: string, fallback: number): number {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new BadRequest(`Error! Invalid ${name}`);
  return Number(raw);
}

/**
 * Returns undefined for an absent address, leaving each action to decide whether it is required.
 * Lower-casing matters because tokentx compares addresses with strict equality.
 */
function addressParam(query: URLSearchParams, name: string): string | undefined {
  const raw = query.get(name);
  if (raw === null || raw === '') return undefined;
  if (!ADDRESS.test(raw)) throw new BadRequest(name === 'address' ? 'Error! Invalid address format' : `Error! Invalid ${name} format`);
  return raw.toLowerCase();
}

/**
 * Both block bounds are inclusive. The offset is the page size, not a number of rows to skip, and
 * 0 means no paging.
 */
interface Window {
  startBlock: number;
  endBlock: number;
  page: number;
  offset: number;
  descending: boolean;
}

function windowOf(query: URLSearchParams): Window {
  const window = {
    startBlock: intParam(query, 'startblock', 0),
    endBlock: intParam(query, 'endblock', 99_999_999),
    page: intParam(query, 'page', 1),
    offset: intParam(query, 'offset', 0),
    descending: query.get('sort') === 'desc',
  };
  // Page 10 with offset 1000 gives 10000 and passes; page 11 gives 11000 and fails. With offset 0
  // the product is 0, so the slice in paginate does the capping instead.
  if (window.page * window.offset > RESULT_WINDOW) {
    throw new BadRequest('Result window is too large, PageNo x Offset size must be less than or equal to 10000');
  }
  return window;
}

// Block range first, then order, then the page, as the explorer does.
function paginate<T extends { tx: IndexedTx }>(rows: T[], w: Window): T[] {
  const inRange = rows.filter((r) => r.tx.blockNumber >= w.startBlock && r.tx.blockNumber <= w.endBlock);
  // Reversing in place is fine here because filter has already made a new array. The result is
  // newest first only if the rows arrive oldest first.
  if (w.descending) inRange.reverse();
  if (w.offset === 0) return inRange.slice(0, RESULT_WINDOW);
  // Page 3 with offset 25 starts at row 50 and ends before row 75. Page 0 is treated as page 1,
  // and a page past the end comes out empty.
  const start = (Math.max(w.page, 1) - 1) * w.offset;
  return inRange.slice(start, start + w.offset);
}

/**
 * Ten characters are "0x" plus the eight hex digits of a four-byte selector. Shorter input, such
 * as that of a plain transfer, gives "0x".
 */
function methodId(input: string): string {
  return input.length >= 10 ? input.slice(0, 10) : '0x';
}

/**
 * Confirmations count the transaction's own block: with head 120, a transaction in block 118 has
 * 3, and one in block 120 has 1.
 */
function txEntry(tx: IndexedTx, head: number): Record<string, string> {
  return {
    blockNumber: String(tx.blockNumber),
    timeStamp: String(tx.timeStamp),
    hash: tx.hash,
    nonce: String(tx.nonce),
    blockHash: tx.blockHash,
    transactionIndex: String(tx.transactionIndex),
    from: tx.from,
    to: tx.to,
    value: String(tx.value),
    gas: String(tx.gas),
    gasPrice: String(tx.gasPrice),
    isError: tx.failed ? '1' : '0',
    txreceipt_status: tx.failed ? '0' : '1',
    input: tx.input,
    contractAddress: tx.contractAddress,
    cumulativeGasUsed: String(tx.cumulativeGasUsed),
    gasUsed: String(tx.gasUsed),
    confirmations: String(head - tx.blockNumber + 1),
    methodId: methodId(tx.input),
    functionName: functionNameOf(methodId(tx.input)),
  };
}

/**
 * The from, to and value fields come from the token transfer, while the gas, nonce and block
 * fields come from the transaction that carried it.
 */
async function tokenEntry(index: ChainIndex, t: IndexedTransfer, head: number): Promise<Record<string, string>> {
  const token = await index.token(t.contract);
  return {
    blockNumber: String(t.tx.blockNumber),
    timeStamp: String(t.tx.timeStamp),
    hash: t.tx.hash,
    nonce: String(t.tx.nonce),
    blockHash: t.tx.blockHash,
    from: t.from,
    contractAddress: t.contract,
    to: t.to,
    value: String(t.value),
    tokenName: token.name,
    tokenSymbol: token.symbol,
    tokenDecimal: token.decimals,
    transactionIndex: String(t.tx.transactionIndex),
    gas: String(t.tx.gas),
    gasPrice: String(t.tx.gasPrice),
    gasUsed: String(t.tx.gasUsed),
    cumulativeGasUsed: String(t.tx.cumulativeGasUsed),
    input: 'deprecated',
    confirmations: String(head - t.tx.blockNumber + 1),
  };
}

function txlist(index: ChainIndex, query: URLSearchParams): Answer {
  const address = addressParam(query, 'address');
  if (!address) throw new BadRequest('Error! Invalid address format');
  const w = windowOf(query);
  // Each transaction is wrapped in an object because paginate reads the block number through a tx
  // property, as token transfers have it.
  const rows = index.txsOf(address).map((tx) => ({ tx }));
  const page = paginate(rows, w).map((r) => txEntry(r.tx, index.head));
  return page.length > 0 ? ok(page) : { status: '0', message: 'No transactions found', result: [] };
}

/**
 * Needs an address, a contract or both; given both, a transfer must match both. An address matches
 * as sender or recipient.
 */
async function tokentx(index: ChainIndex, query: URLSearchParams): Promise<Answer> {
  const address = addressParam(query, 'address');
  const contract = addressParam(query, 'contractaddress');
  if (!address && !contract) throw new BadRequest('Error! Invalid address format');
  const w = windowOf(query);
  const rows = index
    .allBlocks()
    .flatMap((b) => b.tokenTransfers)
    .filter((t) => (!address || t.from === address || t.to === address) && (!contract || t.contract === contract));
  // Paging comes before tokenEntry, so token details are looked up only for the rows that are
  // returned.
  const page = await Promise.all(paginate(rows, w).map((t) => tokenEntry(index, t, index.head)));
  return page.length > 0 ? ok(page) : { status: '0', message: 'No transactions found', result: [] };
}

const GWEI = 1_000_000_000n;

/**
 * Formats wei as gwei without floating point. 1500000000 splits into 1 and "500000000", giving
 * "1.5"; a remainder of 7 is padded to "000000007" so its place value survives; a zero remainder
 * drops the decimal point.
 */
function gwei(wei: bigint): string {
  const whole = wei / GWEI;
  const fraction = (wei % GWEI).toString().padStart(9, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
}

// Whole-gwei suggestions a little above the base fee, so a legacy transaction at any of them gets mined.
function gasOracle(index: ChainIndex): Answer {
  const recent = index.allBlocks().slice(-5);
  const latest = recent[recent.length - 1];
  const baseFee = latest?.baseFeePerGas ?? 0n;
  // Integer division rounds down, so adding 1 always lands above the base fee. A base fee of 1.5
  // gwei gives 2, 3 and 4 for the three suggestions, and a base fee of zero gives 1, 2 and 3.
  const safe = baseFee / GWEI + 1n;
  return ok({
    LastBlock: String(latest?.number ?? 0),
    SafeGasPrice: String(safe),
    ProposeGasPrice: String(safe + 1n),
    FastGasPrice: String(safe + 2n),
    suggestBaseFee: gwei(baseFee),
    gasUsedRatio: recent.map((b) => (b.gasLimit > 0n ? Number(b.gasUsed) / Number(b.gasLimit) : 0).toString()).join(','),
  });
}

// Etherscan's account and gas-tracker endpoints, over the local chain.
export function explorerApi(index: ChainIndex, apiKey: string): Service {
  return async (request): Promise<ServiceResponse> => {
    if (request.path !== 'api') return json(404, notOk('Error! Invalid endpoint'));
    const { query } = request;
    const key = query.get('apikey');
    if (!key) return json(200, notOk('Missing/Invalid API Key'));
    if (key !== apiKey) return json(200, notOk('Invalid API Key'));
    try {
      const module = query.get('module');
      const action = query.get('action');
      if (module !== 'account' && module !== 'gastracker') return json(200, notOk('Error! Missing Or invalid Module name'));
      // Must run before any action reads the index, so that answers include recent blocks.
      // Requests with a bad key or module have already returned by now.
      await index.sync();
      if (module === 'gastracker' && action === 'gasoracle') return json(200, gasOracle(index));
      if (module === 'account' && action === 'txlist') return json(200, txlist(index, query));
      // Awaiting inside the try lets the catch below see a BadRequest thrown by the async action.
      if (module === 'account' && action === 'tokentx') return json(200, await tokentx(index, query));
      return json(200, notOk('Error! Missing Or invalid Action name'));
    } catch (error) {
      if (error instanceof BadRequest) return json(200, notOk(error.message));
      throw error;
    }
  };
}
