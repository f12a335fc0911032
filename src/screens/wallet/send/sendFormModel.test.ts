/*
 * Runs continueStep with one fixed form against varying fee plans and unfinished-send states, and
 * compares the whole returned step. The first table covers the refusals, including which problem
 * is named when two apply; the second covers the states that open the confirmation.
 */
import type { JournalEntry } from '../../../pipeline/TransactionJournal';
import { continueStep } from './sendFormModel';
import type { FeePlan } from './sendRules';
import type { UnfinishedSend } from './useUnfinishedSend';

const values = { recipientAddress: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', amount: ' 0.25 ' };
const fee = { requestAmount: '0.25', networkFee: 0.0001, serviceFee: 0.0025, totalAmount: '0.252600000', gasLimit: 38000 };
const covered: FeePlan = { fee, sufficient: true };
// The journal's entry is only looked at by the notice that shows it.
const entry = { kind: 'entry', entry: {} as JournalEntry } as const;

describe('send form Continue', () => {
  // In the third row an unfinished send and a short balance apply together, so the order of the
  // checks in continueStep decides the answer.
  test.each<[string, UnfinishedSend, FeePlan, string]>([
    ['an unfinished send comes first', entry, covered, 'unfinishedSendFirst'],
    ['a journal that cannot be read counts as unfinished', { kind: 'unreadable' }, covered, 'unfinishedSendFirst'],
    ['the unfinished send is named before the balance', entry, { fee, sufficient: false }, 'unfinishedSendFirst'],
    ['a balance that does not cover it all', { kind: 'none' }, { fee, sufficient: false }, 'insufficientFund'],
  ])('refused: %s', (_label, unfinished, plan, problem) => {
    expect(continueStep(values, plan, unfinished)).toEqual({ kind: 'refused', problem });
  });

  test.each<[string, UnfinishedSend]>([
    ['no send is unfinished', { kind: 'none' }],
    ['the journal is still being read', { kind: 'checking' }],
  ])('opens the confirmation when %s, with the typed amount and its fee', (_label, unfinished) => {
    // The typed ' 0.25 ' has spaces around it, yet the request carries the number 0.25; the fee
    // goes on as the plan held it.
    expect(continueStep(values, covered, unfinished)).toEqual({
      kind: 'confirm',
      request: { recipientAddress: values.recipientAddress, amount: 0.25, fee },
    });
  });
});
