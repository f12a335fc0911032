/*
 * Checks how just-sent transactions appear in the history, both in the store and merged with the
 * explorer's list. The first test works on the module-level map of SentTransactions, which nothing
 * here clears; the second only passes plain lists to withSent.
 */
import { SentTransactions, withSent } from './SentTransactions';
import type { TransactionRecord } from './TransactionRecord';

jest.mock('./transactionIcons', () => ({ transactionIcon: () => 'send.png' }));

const FROM = '0x00000000000000000000000000000000000000aa';
const hash = (digit: string) => `0x${digit.repeat(64)}`;

function sent(digit: string): void {
  SentTransactions.add({ hash: hash(digit), from: FROM, to: FROM, value: 1n, decimals: 18, gasPrice: 1n, gasLimit: 21000n, list: 'ether' });
}

const explorerRecord = (digit: string, status: string) => ({ hash: hash(digit), status }) as TransactionRecord;

test('a row follows the transaction mined in its place, where it stood, and says how', () => {
  ['1', '2', '3'].forEach(sent);
  // Rows 1, 2, 3 go in oldest first and of() reverses them, so the moved row must come out in the
  // middle.
  SentTransactions.rekey(hash('2'), hash('4'));
  SentTransactions.settle(hash('4'), 'spedUp');
  expect(SentTransactions.of(FROM, 'ether').map((record) => [record.hash, record.status])).toEqual([
    [hash('3'), '0'],
    [hash('4'), 'spedUp'],
    [hash('1'), '0'],
  ]);
  expect(SentTransactions.find(hash('2'))).toBeUndefined();
});

test.each([
  ['a sped-up row stays over the explorer’s record of the faster transaction', 'spedUp', ['spedUp']],
  ['a cancelled row stays over the explorer’s record of the cancellation', 'cancelled', ['cancelled']],
  ['a confirmed row gives way to the explorer’s record', '1', ['explorer']],
])('%s', (_name, status, shown) => {
  // Both records carry one hash, so exactly one must survive, and its status tells whose it is.
  const own = { ...explorerRecord('5', status) };
  expect(withSent([explorerRecord('5', 'explorer')], [own]).map((record) => record.status)).toEqual(shown);
});
