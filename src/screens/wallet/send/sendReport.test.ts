import { en } from '../../../languages/en';
import { reportOf } from './sendReport';
import type { SendOutcome } from './sendPayment';

// What the user reads after each way a send can end, and whether Send may be pressed again.
test.each<[string, SendOutcome | undefined, string, string, boolean]>([
  ['the checks could not be made', undefined, 'Error', en.sendNotPrepared, true],
  ['too little ether or tokens', { kind: 'refused', refusal: 'insufficientFund' }, 'Error', 'Insufficient fund', true],
  ['an amount the token cannot hold', { kind: 'refused', refusal: 'amountIncorrect' }, 'Error', 'Amount is incorrect', true],
  ['a payment the chain would refuse', { kind: 'refused', refusal: 'paymentWouldFail' }, 'Error', en.sendWouldFail, true],
  ['the device would not keep the record of the send', { kind: 'notSaved' }, 'Error', en.sendNotSaved, true],
  ['the fee refused', { kind: 'feeFailed' }, 'Error', en.sendFeeFailed, true],
  ['no answer for the fee', { kind: 'feePending' }, 'Pending', en.sendFeePending, false],
  [
    'the payment refused after the fee',
    { kind: 'paymentFailed' },
    'Error',
    'The service fee went out, but step 2 of 2, the payment, was refused.',
    false,
  ],
  ['no answer for the payment', { kind: 'paymentPending', paymentHash: '0x1' }, 'Pending', en.sendPaymentPending, false],
  ['both sent', { kind: 'sent', paymentHash: '0x1' }, 'Success', en.yourTransactionHasBeenSent, false],
])('%s', (_name, outcome, title, message, retry) => {
  expect(reportOf(outcome, en)).toEqual({ title, message, retry });
});
