import type { LanguageTable } from '../../../languages/LanguageTable';
import type { SendOutcome } from './sendPayment';

export interface Report {
  title: string;
  message: string;
  // Whether Send may be pressed again: only when nothing went out.
  retry: boolean;
}

// What the user is told of a send that did not simply succeed.
export function reportOf(outcome: SendOutcome | undefined, language: LanguageTable): Report {
  const error = language.error ?? '';
  const pending = language.pending ?? '';
  if (!outcome) return { title: error, message: language.sendNotPrepared ?? '', retry: true };
  switch (outcome.kind) {
    case 'refused':
      if (outcome.refusal === 'insufficientFund') return { title: error, message: language.insufficientFund ?? '', retry: true };
      if (outcome.refusal === 'amountIncorrect') {
        return { title: error, message: `${language.amount ?? ''} ${language.isIncorrect ?? ''}`, retry: true };
      }
      return { title: error, message: language.sendWouldFail ?? '', retry: true };
    case 'notSaved':
      return { title: error, message: language.sendNotSaved ?? '', retry: true };
    case 'feeFailed':
      return { title: error, message: language.sendFeeFailed ?? '', retry: true };
    case 'feePending':
      return { title: pending, message: language.sendFeePending ?? '', retry: false };
    case 'paymentFailed':
      return { title: error, message: language.sendPaymentFailed ?? '', retry: false };
    case 'paymentPending':
      return { title: pending, message: language.sendPaymentPending ?? '', retry: false };
    case 'sent':
      return { title: language.success ?? '', message: language.yourTransactionHasBeenSent ?? '', retry: false };
  }
}

export function stepText(step: number, language: LanguageTable): string {
  return `${step} ${language.stepOf ?? ''} 2`;
}
