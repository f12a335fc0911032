import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { formatUnits } from 'ethers';
import { DATE_PATTERN } from './EthersService';
import type { TransactionRecord } from './TransactionRecord';
import { transactionIcon } from './transactionIcons';

dayjs.extend(advancedFormat);

export interface SentTransaction {
  hash: string;
  from: string;
  to: string;
  // Base units, with the places they are counted in (18 for ether).
  value: bigint;
  decimals: number;
  gasPrice: bigint;
  gasLimit: bigint;
  // Which history it belongs to: the ether list, or a token's list by its contract address.
  list: string;
}

export const ETHER_LIST = 'ether';

type Listener = () => void;

const records = new Map<string, { list: string; record: TransactionRecord }>();
const listeners = new Set<Listener>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of listeners) listener();
}

// Transactions this app has handed to the node, shown in the history at once as pending and
// settled by the transaction pipeline as their receipts come in, before the explorer reports them.
export const SentTransactions = {
  // A row already there keeps its status.
  add(sent: SentTransaction): void {
    if (records.has(sent.hash)) return;
    const now = Math.floor(Date.now() / 1000);
    const record: TransactionRecord = {
      hash: sent.hash,
      from: sent.from,
      to: sent.to,
      timeStamp: String(now),
      value: sent.value.toString(),
      gasPrice: sent.gasPrice.toString(),
      gas: sent.gasLimit.toString(),
      isError: '0',
      txreceipt_status: '0',
      sender: true,
      status: '0',
      icon: transactionIcon(true),
      date: dayjs.unix(now).format(DATE_PATTERN),
      etherValue: formatUnits(sent.value, sent.decimals),
      etherGasValue: formatUnits(sent.gasPrice * sent.gasLimit, 18),
    };
    records.set(sent.hash, { list: sent.list.toLowerCase(), record });
    changed();
  },

  // "1" confirmed, "-1" failed, "replaced", or "0" still processing.
  settle(hash: string, status: string): void {
    const entry = records.get(hash);
    if (!entry || entry.record.status === status) return;
    records.set(hash, { ...entry, record: { ...entry.record, status, txreceipt_status: status === '1' ? '1' : '0' } });
    changed();
  },

  // The row of `from` now stands for the transaction `to` that took its place, where it was.
  rekey(from: string, to: string): void {
    const entry = records.get(from);
    if (!entry || records.has(to)) return;
    const moved = [...records.entries()].map(([hash, value]): [string, typeof entry] =>
      hash === from ? [to, { ...value, record: { ...value.record, hash: to } }] : [hash, value],
    );
    records.clear();
    for (const [hash, value] of moved) records.set(hash, value);
    changed();
  },

  remove(hash: string): void {
    if (records.delete(hash)) changed();
  },

  find(hash: string): TransactionRecord | undefined {
    return records.get(hash)?.record;
  },

  // Newest first, for one wallet and one list.
  of(address: string, list: string): TransactionRecord[] {
    return [...records.values()]
      .filter((entry) => entry.list === list.toLowerCase() && entry.record.from.toLowerCase() === address.toLowerCase())
      .map((entry) => entry.record)
      .reverse();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  version(): number {
    return version;
  },
};

// Rows that say more than the explorer's record of the same hash: a speed-up or cancellation the
// user made, mined in place of the transaction the row was sent as.
const FOLLOWED = ['spedUp', 'cancelled'];

// The explorer's list with the just-sent transactions it does not have yet put first; once it
// reports one, its own entry is shown, except for a row that followed a speed-up or cancellation.
export function withSent(explorer: TransactionRecord[], sent: TransactionRecord[]): TransactionRecord[] {
  const hashOf = (record: TransactionRecord) => record.hash.toLowerCase();
  const reported = new Set(explorer.map(hashOf));
  const followed = new Set(sent.filter((record) => FOLLOWED.includes(record.status)).map(hashOf));
  return [
    ...sent.filter((record) => followed.has(hashOf(record)) || !reported.has(hashOf(record))),
    ...explorer.filter((record) => !followed.has(hashOf(record))),
  ];
}
