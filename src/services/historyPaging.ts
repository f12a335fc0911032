import type { TransactionRecord } from './TransactionRecord';

// The explorer's first pages: 10 ether transactions, 100 token transfers.
export const ETHER_PAGE_SIZE = 10;
export const TOKEN_PAGE_SIZE = 100;
// The explorer serves at most page x offset = 10000 entries of one query.
const RESULT_WINDOW = 10_000;

// An older page: the `page`th page of the entries up to block `endBlock`, newest first.
export interface HistoryCursor {
  endBlock: number;
  page: number;
}

// The pages loaded below the first one. `next` is where the following page starts; without one
// the page after the first is next, unless `end` says the explorer has nothing older.
export interface HistoryPages {
  older: TransactionRecord[];
  next?: HistoryCursor;
  end: boolean;
}

// One row per transfer: a transaction can move one token more than once (the log index tells).
export function historyKey(record: TransactionRecord): string {
  return typeof record.logIndex === 'string' ? `${record.hash}:${record.logIndex}` : record.hash;
}

function blockOf(record: TransactionRecord | undefined): number | undefined {
  const block = Number(record?.blockNumber);
  return Number.isSafeInteger(block) && block >= 0 ? block : undefined;
}

// The page after the first, pinned to the first page's newest block: transactions mined since
// then do not push entries from one page into the next. Nothing when the first page was the last.
export function cursorAfterFirst(
  first: readonly TransactionRecord[],
  pageSize: number,
  defaultEndBlock: number,
): HistoryCursor | undefined {
  if (first.length < pageSize) return undefined;
  return { endBlock: blockOf(first[0]) ?? defaultEndBlock, page: 2 };
}

// The older page that follows `page`, fetched at `cursor`, of which `added` entries were new.
export function cursorAfter(
  cursor: HistoryCursor,
  page: readonly TransactionRecord[],
  added: number,
  pageSize: number,
): HistoryCursor | undefined {
  if (page.length < pageSize) return undefined;
  const oldest = blockOf(page[page.length - 1]);
  if (oldest === undefined) return undefined;
  // A full page of entries already shown: every entry left in its oldest block was too.
  if (added === 0) return { endBlock: oldest - 1, page: 1 };
  // Past the explorer's window the pages start again below the oldest block reached; the
  // entries of that block already shown are dropped as repeats.
  if ((cursor.page + 1) * pageSize > RESULT_WINDOW) return { endBlock: oldest, page: 1 };
  return { endBlock: cursor.endBlock, page: cursor.page + 1 };
}

// `page` below what is shown, without the entries already there.
export function olderWithout(shown: readonly TransactionRecord[], older: readonly TransactionRecord[], page: readonly TransactionRecord[]) {
  const seen = new Set([...shown, ...older].map(historyKey));
  const fresh = page.filter((record) => {
    const key = historyKey(record);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { older: fresh.length > 0 ? [...older, ...fresh] : [...older], added: fresh.length };
}
