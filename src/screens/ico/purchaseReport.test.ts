/*
 * Runs purchaseReport over a table of pipeline outcomes with the English texts and compares the
 * message and the bought flag. The refusal rows spell their wording out, as it comes through
 * refusalText; the others point at entries of the language table.
 */
import { en } from '../../languages/en';
import type { PipelineOutcome } from '../../pipeline/TransactionPipeline';
import { purchaseReport } from './purchaseReport';

// Only a mined purchase reads as bought; every other end says why in words.
test.each<[string, PipelineOutcome | undefined, string, boolean]>([
  ['mined', { kind: 'mined', hash: '0x1' }, en.yourTransactionHasBeenSent, true],
  ['an empty order', { kind: 'refused', refusal: 'noQuantity' }, 'Choose how many tokens to buy', false],
  ['a sale not open yet', { kind: 'refused', refusal: 'saleNotOpen' }, 'The sale has not opened yet', false],
  ['a closed sale', { kind: 'refused', refusal: 'saleClosed' }, 'The sale is closed', false],
  ['too little for the cost and its gas', { kind: 'refused', refusal: 'insufficientFund' }, 'Insufficient fund', false],
  ['no receipt yet', { kind: 'pending', step: 'purchase', paid: [], hash: '0x1' }, en.purchasePending, false],
  ['reverted on the chain', { kind: 'reverted', step: 'purchase', paid: [], hash: '0x1' }, en.purchaseReverted, false],
  ['an unfinished send first', { kind: 'blocked', entry: {} as never }, en.unfinishedSendFirst, false],
])('%s', (_name, outcome, message, bought) => {
  // The title is not part of the match, so a change to a title alone passes here.
  expect(purchaseReport(outcome, en)).toMatchObject({ message, bought });
});
