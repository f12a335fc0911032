import type { LanguageTable } from '../../languages/LanguageTable';
import type { PipelineOutcome } from '../../pipeline/TransactionPipeline';
import { refusalText } from '../wallet/send/sendReport';

// What the user is told of a revoke that did not end mined; nothing for one that did.
export function revokeReport(outcome: PipelineOutcome | undefined, language: LanguageTable): string | undefined {
  if (!outcome) return language.error ?? '';
  switch (outcome.kind) {
    case 'mined':
      return undefined;
    case 'refused':
      return refusalText(outcome.refusal, language);
    case 'blocked':
      return language.unfinishedSendFirst ?? '';
    case 'pending':
    case 'sent':
    case 'dropped':
      return language.revokePending ?? '';
    case 'reverted':
      return language.revokeReverted ?? '';
    case 'replaced':
      return language.sendReplaced ?? '';
    case 'failed':
    case 'refusedAfterPaid':
      return language.error ?? '';
  }
}
