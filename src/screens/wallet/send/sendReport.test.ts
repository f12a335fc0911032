/*
 * Feeds reportOf one outcome per row and checks the title, the message and whether Send may be
 * pressed again. The retry column carries the rule that matters most: it is true where nothing
 * went out, and false once a transaction was paid or may still be on its way. That is why a fee
 * without an answer gives false although its paid list is empty, while a refused fee gives true.
 * Outcomes are built by hand, so no pipeline or chain is involved.
 */
import { en } from '../../../languages/en';
import type { PipelineOutcome } from '../../../pipeline/TransactionPipeline';
import { reportOf } from './sendReport';

// What the user reads after each way a send can end, and whether Send may be pressed again.
test.each<[string, PipelineOutcome | undefined, string, string, boolean]>([
  ['the checks could not be made', undefined, 'Error', en.sendNotPrepared, true],
  ['an unfinished send comes first', { kind: 'blocked', entry: {} as never }, 'Error', en.unfinishedSendFirst, true],
  ['too little ether or tokens', { kind: 'refused', refusal: 'insufficientFund' }, 'Error', 'Insufficient fund', true],
  ['an amount the token cannot hold', { kind: 'refused', refusal: 'amountIncorrect' }, 'Error', 'Amount is incorrect', true],
  ['a payment the chain would refuse', { kind: 'refused', refusal: 'paymentWouldFail' }, 'Error', en.sendWouldFail, true],
  ['the fee refused', { kind: 'failed', step: 'fee', paid: [] }, 'Error', en.sendFeeFailed, true],
  ['no answer for the fee', { kind: 'pending', step: 'fee', paid: [], hash: '0x1' }, 'Pending', en.sendFeePending, false],
  ['the device would not keep the record of the send', { kind: 'notSaved' }, 'Error', en.sendNotSaved, true],
  [
    'the payment refused at its fee after the fee',
    { kind: 'refusedAfterPaid', step: 'payment', paid: ['fee'] },
    'Error',
    en.sendPaymentRefusedAtFee,
    false,
  ],
  ['no answer for the payment', { kind: 'pending', step: 'payment', paid: ['fee'], hash: '0x1' }, 'Pending', en.sendPaymentPending, false],
  ['the payment lost by the node', { kind: 'dropped', step: 'payment', paid: ['fee'] }, 'Pending', en.sendDropped, false],
  ['the payment nonce taken', { kind: 'replaced', step: 'payment', paid: ['fee'] }, 'Error', en.sendReplaced, false],
  ['both sent', { kind: 'sent', hash: '0x1' }, 'Success', en.yourTransactionHasBeenSent, false],
  ['a speed-up mined', { kind: 'spedUp', hash: '0x2' }, 'Success', en.spedUpDone, false],
  ['a cancelled payment after its fee', { kind: 'cancelled', step: 'payment', paid: ['fee'] }, 'Cancelled', en.cancelledFeePaid, false],
  ['a cancelled fee, its payment with it', { kind: 'cancelled', step: 'fee', paid: [] }, 'Cancelled', en.cancelledNothingPaid, false],
  ['a cancelled swap', { kind: 'cancelled', step: 'swap', paid: ['approval'] }, 'Cancelled', en.cancelledDone, false],
  ['a replacement with no receipt yet', { kind: 'replacing', step: 'payment', hash: '0x2' }, 'Pending', en.replacementSent, false],
  ['a replacement the node refused', { kind: 'refused', refusal: 'replacementRefused' }, 'Error', en.replacementRefused, true],
])('%s', (_name, outcome, title, message, retry) => {
  // toMatchObject compares just these three fields, so the report's sent flag does not take part.
  // Messages come from the English table, which means that rewording a text there changes both
  // sides, except in the rows that spell it out.
  expect(reportOf(outcome, en)).toMatchObject({ title, message, retry });
});
