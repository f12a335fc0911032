import type { ReactNode } from 'react';
import { CommonAlert } from '../../../components/overlays/CommonAlert';
import { CommonLoading } from '../../../components/overlays/CommonLoading';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonSendAlert } from '../../../components/overlays/CommonSendAlert';
import type { NumericInput } from '../../../components/format';
import type { LanguageTable } from '../../../languages/LanguageTable';
import type { PipelineOutcome, PipelineStepListener } from '../../../pipeline/TransactionPipeline';
import { reportOf, stepText, type Report } from './sendReport';
import { log } from '../../../platform/log';

// A send, or finishing, speeding up or cancelling one, under the loading overlay, which names
// each step. One that throws has no outcome: its report says the send could not be prepared.
export async function underLoading(
  run: (onStep: PipelineStepListener) => Promise<PipelineOutcome>,
  language: LanguageTable,
): Promise<PipelineOutcome | undefined> {
  CommonLoading.show();
  try {
    return await run((step, of) => CommonLoading.show(stepText(step, of, language)));
  } catch (error) {
    log.warn('A send ended without an outcome', error);
    return undefined;
  } finally {
    CommonLoading.hide();
  }
}

export interface SentSheet {
  amount: NumericInput;
  symbol: string;
  iconUrl?: string;
  // After the sheet has closed itself.
  onOk?: () => void;
  onDetail: (paymentHash: string) => void;
  // Under the buttons of a payment that still waits for the network.
  waiting?: (paymentHash: string) => ReactNode;
}

export function popupReport(report: Report, language: LanguageTable): void {
  CommonNotice.popupError({ title: report.title, message: report.message, buttonText: language.ok ?? '' });
}

// Tells the user what became of a send: the sent sheet for a payment that went out, a popup
// for everything else.
export function showOutcome(outcome: PipelineOutcome | undefined, language: LanguageTable, sheet: SentSheet): Report {
  const report = reportOf(outcome, language);
  if (!report.sent || (outcome?.kind !== 'sent' && outcome?.kind !== 'mined')) {
    popupReport(report, language);
    return report;
  }
  const { hash } = outcome;
  CommonSendAlert.sendSuccess({
    title: report.title,
    message: report.message,
    amount: sheet.amount,
    symbol: sheet.symbol,
    iconUrl: sheet.iconUrl,
    okLabel: language.ok ?? '',
    detailLabel: language.detail ?? '',
    onOkPress: () => {
      CommonAlert.hide();
      sheet.onOk?.();
    },
    onDetailPress: () => {
      CommonAlert.hide();
      sheet.onDetail(hash);
    },
    footer: outcome.kind === 'sent' ? sheet.waiting?.(hash) : undefined,
  });
  return report;
}
