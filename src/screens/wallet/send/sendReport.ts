/*
 * Turns the outcome of a send, or of finishing, speeding up or cancelling one, into the title and
 * message the user reads, plus two flags that steer the screen. reportOf picks the text by the
 * outcome's kind and leaves refusals and cancellations to refusalText and cancelledText. A text
 * the language table lacks becomes an empty string, so a report can be built from an incomplete
 * table.
 */
import type { LanguageKey } from '../../../languages/en';
import { fillText } from '../../../languages/fillText';
import type { LanguageTable } from '../../../languages/LanguageTable';
import type { Refusal } from '../../../pipeline/preflight';
import type { StepName } from '../../../pipeline/TransactionJournal';
import type { PipelineOutcome } from '../../../pipeline/TransactionPipeline';

export interface Report {
  title: string;
  message: string;
  // Whether Send may be pressed again: only when nothing went out.
  retry: boolean;
  // Whether the outcome is the sent sheet rather than a popup.
  sent: boolean;
}

/**
 * Being a Record over Refusal, the table must have a row for each refusal, so adding one to the
 * type without a text here does not compile.
 */
const REFUSAL_TEXT: Record<Refusal, LanguageKey> = {
  insufficientFund: 'insufficientFund',
  amountIncorrect: 'amount',
  paymentWouldFail: 'sendWouldFail',
  saleNotOpen: 'saleNotOpen',
  saleClosed: 'saleClosed',
  noQuantity: 'chooseQuantity',
  otherWallet: 'quoteForAnotherWallet',
  priceMoved: 'priceMoved',
  quoteExpired: 'quoteExpired',
  notWaiting: 'notWaiting',
  replacementRefused: 'replacementRefused',
};

export function refusalText(refusal: Refusal, language: LanguageTable): string {
  if (refusal === 'amountIncorrect') return language.amountIncorrect ?? '';
  return language[REFUSAL_TEXT[refusal]] ?? '';
}

// A cancelled payment says whether its fee was paid; a cancelled fee took its payment with it.
export function cancelledText(outcome: { step: StepName; paid: StepName[] }): LanguageKey {
  // Step 'payment' with paid ['fee'] gives cancelledFeePaid; step 'swap' with paid ['approval']
  // passes both checks and gives cancelledDone.
  if (outcome.step === 'payment' && outcome.paid.includes('fee')) return 'cancelledFeePaid';
  if (outcome.step === 'fee') return 'cancelledNothingPaid';
  return 'cancelledDone';
}

// What the user is told of a send, or of finishing, speeding up or cancelling one.
export function reportOf(outcome: PipelineOutcome | undefined, language: LanguageTable): Report {
  const error = language.error ?? '';
  const pending = language.pending ?? '';
  // retry defaults to false, so a case has to ask for it: pressing Send again after a fee went out
  // could charge a second one.
  const popup = (title: string, key: LanguageKey, retry = false): Report => ({ title, message: language[key] ?? '', retry, sent: false });
  // underLoading returns undefined when the run threw.
  if (!outcome) return popup(error, 'sendNotPrepared', true);
  switch (outcome.kind) {
    case 'blocked':
      return popup(error, 'unfinishedSendFirst', true);
    case 'refused':
      return { title: error, message: refusalText(outcome.refusal, language), retry: true, sent: false };
    case 'failed':
      // An empty paid list means the first transaction failed and nothing was charged, so Send may
      // be pressed again.
      return outcome.paid.length === 0 ? popup(error, 'sendFeeFailed', true) : popup(error, 'sendPaymentFailed');
    case 'refusedAfterPaid':
      return popup(error, 'sendPaymentRefusedAtFee');
    case 'pending':
      return popup(pending, outcome.step === 'fee' ? 'sendFeePending' : 'sendPaymentPending');
    case 'dropped':
      return popup(pending, 'sendDropped');
    case 'replaced':
      return popup(error, 'sendReplaced');
    case 'reverted':
      return popup(error, 'sendReverted');
    case 'notSaved':
      return popup(error, 'sendNotSaved', true);
    case 'spedUp':
      // A success, but shown as a popup: sent stays false, and showOutcome opens the sent sheet
      // only when it is true.
      return popup(language.success ?? '', 'spedUpDone');
    case 'cancelled':
      return popup(language.cancelled ?? '', cancelledText(outcome));
    case 'replacing':
      return popup(pending, 'replacementSent');
    case 'sent':
    case 'mined':
      return { title: language.success ?? '', message: language.yourTransactionHasBeenSent ?? '', retry: false, sent: true };
  }
}

export function stepText(step: number, of: number, language: LanguageTable): string {
  return fillText(language.stepOfCount ?? '', { step, count: of });
}
