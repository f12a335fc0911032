/*
 * Follows the history's paging rules on made-up records: where the cursor goes after the first
 * page and after older ones, and which entries of a fetched page count as new.
 */
import { cursorAfter, cursorAfterFirst, historyKey, olderWithout } from './historyPaging';
import type { TransactionRecord } from './TransactionRecord';

function entry(hash: string, blockNumber: number, logIndex?: string): TransactionRecord {
  return {
    hash,
    blockNumber: String(blockNumber),
    ...(logIndex === undefined ? {} : { logIndex }),
    from: '0x1',
    to: '0x2',
    timeStamp: '0',
    value: '0',
    gasPrice: '0',
    gas: '0',
    sender: false,
    status: '1',
    icon: 0,
    date: '',
    etherValue: '0',
    etherGasValue: '0',
  };
}

// A page of `size` entries from block `newest` down, one per block.
const page = (newest: number, size: number) => Array.from({ length: size }, (_, i) => entry(`0x${newest - i}`, newest - i));

// A page shorter than the page size means nothing older is left. In the last case the newest
// record's block reads as NaN, so the default end block is used as the pin.
test.each([
  ['a full first page pins its newest block', page(500, 10), { endBlock: 500, page: 2 }],
  ['a short first page is the whole history', page(500, 9), undefined],
  [
    'an entry without a block number falls back to the end block',
    [entry('0xa', Number.NaN), ...page(400, 9)],
    { endBlock: 99999999, page: 2 },
  ],
])('after the first page: %s', (_name, first, expected) => {
  expect(cursorAfterFirst(first, 10, 99999999)).toEqual(expected);
});

// In the third case page 1001 would reach entry 10,010, past the window, so the pin moves to 81,
// the oldest block of 90 to 81; that block stays included because it may hold more entries. In the
// fourth, blocks 81 to 72 bring nothing new, so the pin drops to 71.
test.each([
  ['the next page number under the same pin', { endBlock: 500, page: 2 }, page(490, 10), 10, { endBlock: 500, page: 3 }],
  ['a short page ends the list', { endBlock: 500, page: 2 }, page(490, 4), 4, undefined],
  // 1000 x 10 is the explorer's window: the pages go on below the oldest block reached.
  ['at the explorer window the pin moves down', { endBlock: 500, page: 1000 }, page(90, 10), 10, { endBlock: 81, page: 1 }],
  ['a full page of repeats steps past its oldest block', { endBlock: 81, page: 1 }, page(81, 10), 0, { endBlock: 71, page: 1 }],
])('%s', (_name, cursor, older, added, expected) => {
  expect(cursorAfter(cursor, older, added, 10)).toEqual(expected);
});

test('repeats are dropped, keyed by transfer where a transaction moves a token twice', () => {
  const shown = [entry('0xa', 9), entry('0xb', 8, '1')];
  const { older, added } = olderWithout(
    shown,
    [],
    [entry('0xa', 9), entry('0xb', 8, '1'), entry('0xb', 8, '2'), entry('0xc', 7), entry('0xc', 7)],
  );
  // Of five fetched entries two are already shown and the second 0xc repeats within the page
  // itself, which leaves two.
  expect(older.map(historyKey)).toEqual(['0xb:2', '0xc']);
  expect(added).toBe(2);
});
