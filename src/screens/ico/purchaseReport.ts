/*
 * Turns the outcome of a purchase into the title, message and bought flag shown to the buyer. The
 * outcome's kind picks the text, and refusals borrow their wording from the send screen's
 * refusalText.
 */
import type { LanguageKey } from '../../languages/en';
import type { LanguageTable } from '../../languages/LanguageTable';
import type { PipelineOutcome } from '../../pipeline/TransactionPipeline';
import { refusalText } from '../wallet/send/sendReport';

export interface PurchaseReport {
  title: string;
  message: string;
  // Only a purchase whose receipt is in with status 1 counts as bought.
  bought: boolean;
}

// What the buyer is told of a purchase.
export function purchaseReport(outcome: PipelineOutcome | undefined, language: LanguageTable): PurchaseReport {
  const error = language.error ?? '';
  // Fixes bought to false, so the reports built through it cannot count as a purchase; only the
  // mined and spedUp branch sets true.
  const popup = (title: string, key: LanguageKey): PurchaseReport => ({ title, message: language[key] ?? '', bought: false });
  if (!outcome) return popup(error, 'error');
  // There is no default branch: under strict type checks, a new outcome kind without a case here
  // fails to compile.
  switch (outcome.kind) {
    case 'mined':
    case 'spedUp':
      return { title: language.success ?? '', message: language.yourTransactionHasBeenSent ?? '', bought: true };
    case 'refused':
      return { title: error, message: refusalText(outcome.refusal, language), bought: false };
    case 'blocked':
      return popup(error, 'unfinishedSendFirst');
    case 'notSaved':
      return popup(error, 'sendNotSaved');
    case 'pending':
    case 'sent':
    case 'dropped':
    case 'replacing':
      return popup(language.pending ?? '', 'purchasePending');
    case 'cancelled':
      return popup(language.cancelled ?? '', 'cancelledDone');
    case 'reverted':
      return popup(error, 'purchaseReverted');
    case 'replaced':
      return popup(error, 'sendReplaced');
    case 'failed':
    case 'refusedAfterPaid':
      return popup(error, 'error');
  }
}
