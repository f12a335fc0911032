import type { LanguageKey } from '../../../languages/en';
import type { JournalEntry, JournalStep, StepState } from '../../../pipeline/TransactionJournal';

const OUT: StepState[] = ['sent', 'pending', 'mined'];
const PAYMENT_TEXT: Partial<Record<StepState, LanguageKey>> = {
  signed: 'unfinishedSendFeeSent',
  refused: 'unfinishedPaymentRefused',
  dropped: 'unfinishedPaymentDropped',
  replaced: 'unfinishedPaymentReplaced',
};
const FEE_TEXT: Partial<Record<StepState, LanguageKey>> = {
  dropped: 'unfinishedFeeDropped',
  replaced: 'unfinishedFeeReplaced',
};

function stepNamed(entry: JournalEntry, name: JournalStep['name']): JournalStep | undefined {
  return entry.steps.find((step) => step.name === name);
}

export function noticeTitle(entry: JournalEntry): LanguageKey {
  if (entry.kind === 'swap') return 'unfinishedSwap';
  if (entry.kind === 'purchase') return 'unfinishedPurchase';
  if (entry.kind === 'revoke') return 'unfinishedRevoke';
  return 'unfinishedSend';
}

// What the notice says was and was not paid, from where each transaction stands.
export function noticeMessage(entry: JournalEntry): LanguageKey {
  const fee = stepNamed(entry, 'fee');
  const payment = stepNamed(entry, 'payment');
  if (entry.kind === 'send' && fee && payment) {
    if (OUT.includes(fee.state)) return PAYMENT_TEXT[payment.state] ?? 'unfinishedSendPending';
    return FEE_TEXT[fee.state] ?? (fee.state === 'signed' ? 'unfinishedSendNothingSent' : 'unfinishedSendPending');
  }
  if (entry.steps.some((step) => step.state === 'replaced')) return 'unfinishedStepReplaced';
  if (entry.steps.some((step) => step.state === 'dropped')) return 'unfinishedStepDropped';
  return 'unfinishedStepPending';
}

// A transaction whose nonce another one took cannot be finished, only let go.
export function canFinish(entry: JournalEntry): boolean {
  return !entry.steps.some((step) => step.state === 'replaced');
}

// Finishing signs a refused step again: the notice shows the new network fee first.
export function needsNewFee(entry: JournalEntry): boolean {
  return entry.steps.some((step) => step.state === 'refused');
}
