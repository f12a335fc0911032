/*
 * Pins how a journal entry's kind and step states become the notice's title, its message key and
 * its two offers. A local builder makes a two-step send, and the tables vary the states or the
 * kind before handing the entry to the rules.
 */
import type { JournalEntry, StepState } from '../../../pipeline/TransactionJournal';
import { canFinish, needsNewFee, noticeMessage, noticeTitle } from './unfinishedNotice';

function send(fee: StepState, payment: StepState): JournalEntry {
  // Both steps share these filler values; the rules under test read only an entry's kind and its
  // steps' names and states.
  const step = { raw: '0x01', hash: `0x${'1'.repeat(64)}`, resent: 0 };
  return {
    id: 'id',
    kind: 'send',
    from: '0x',
    recipient: '0x',
    amount: '1',
    symbol: 'ETH',
    decimals: 18,
    steps: [
      { ...step, name: 'fee', nonce: 0, state: fee },
      { ...step, name: 'payment', nonce: 1, state: payment },
    ],
  };
}

// What the notice says was and was not paid, and what it offers.
test.each<[StepState, StepState, string, boolean, boolean]>([
  ['signed', 'signed', 'unfinishedSendNothingSent', true, false],
  ['sent', 'signed', 'unfinishedSendFeeSent', true, false],
  ['mined', 'sent', 'unfinishedSendPending', true, false],
  ['mined', 'refused', 'unfinishedPaymentRefused', true, true],
  ['mined', 'dropped', 'unfinishedPaymentDropped', true, false],
  ['mined', 'replaced', 'unfinishedPaymentReplaced', false, false],
  ['dropped', 'signed', 'unfinishedFeeDropped', true, false],
  ['replaced', 'signed', 'unfinishedFeeReplaced', false, false],
])('fee %s, payment %s: %s', (fee, payment, message, finishable, newFee) => {
  const entry = send(fee, payment);
  // For mined and refused, the fee counts as out, so the payment's state picks the message; no
  // step is replaced, so it can finish, and the refused one needs a new fee.
  expect([noticeMessage(entry), canFinish(entry), needsNewFee(entry)]).toEqual([message, finishable, newFee]);
});

test.each<[StepState, string]>([
  ['sent', 'unfinishedStepPending'],
  ['dropped', 'unfinishedStepDropped'],
  ['replaced', 'unfinishedStepReplaced'],
])('a purchase %s: %s', (state, message) => {
  const [purchase] = send('signed', 'signed').steps;
  // The later state overrides the spread one, and a kind other than send takes the message from
  // any step's state.
  expect(noticeMessage({ ...send('signed', 'signed'), kind: 'purchase', steps: [{ ...purchase, name: 'purchase', state }] })).toBe(message);
});

test.each<[JournalEntry['kind'], string]>([
  ['send', 'unfinishedSend'],
  ['swap', 'unfinishedSwap'],
  ['purchase', 'unfinishedPurchase'],
  ['revoke', 'unfinishedRevoke'],
])('the notice of an unfinished %s is titled %s', (kind, title) => {
  expect(noticeTitle({ ...send('signed', 'signed'), kind })).toBe(title);
});
