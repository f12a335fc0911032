import type { LanguageKey } from '../../../languages/en';
import type { SendFee } from './SendFee';
import { readAmount, type FeePlan, type SendForm } from './sendRules';
import type { UnfinishedSend } from './useUnfinishedSend';

// What Continue hands to the confirmation screen.
export interface SendRequestParams {
  recipientAddress: string;
  amount: number;
  fee: SendFee;
}

export type ContinueStep = { kind: 'refused'; problem: LanguageKey } | { kind: 'confirm'; request: SendRequestParams };

// Continue on a valid form: a new send never starts while one is unfinished (that one is shown
// first), nor one the balance does not cover.
export function continueStep(values: SendForm, plan: FeePlan, unfinished: UnfinishedSend): ContinueStep {
  if (unfinished.kind === 'entry' || unfinished.kind === 'unreadable') return { kind: 'refused', problem: 'unfinishedSendFirst' };
  if (!plan.sufficient) return { kind: 'refused', problem: 'insufficientFund' };
  return {
    kind: 'confirm',
    request: { recipientAddress: values.recipientAddress, amount: Number(readAmount(values.amount)), fee: plan.fee },
  };
}
