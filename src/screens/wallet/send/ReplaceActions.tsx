/*
 * Offers to replace a waiting transaction, in two steps kept in one piece of state. With nothing
 * asked it draws the two buttons; a press records the kind and requests the new fee, and the view
 * turns into a question with that fee. Confirming sends the replacement through the pipeline under
 * the loading overlay, then resets the state and reports the outcome. Keeping the transaction
 * clears the state and returns to the buttons.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../../../components/CommonButton';
import { CommonText } from '../../../components/CommonText';
import { formatNumber } from '../../../components/format';
import type { JournalEntry, ReplacementKind } from '../../../pipeline/TransactionJournal';
import { TransactionPipeline, type PipelineOutcome, type ReplacementFee } from '../../../pipeline/TransactionPipeline';
import { EthersUtils } from '../../../services/EthersUtils';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectActiveSymbol } from '../../../store/walletSelectors';
import { popupReport, underLoading } from './sendOutcome';
import { reportOf } from './sendReport';
import { useJournalEntry } from './useJournalEntry';

export interface ReplaceActionsProps {
  // The transaction as the row or sheet shows it.
  hash: string;
  // The entry it belongs to, when the caller has it; otherwise the journal is read.
  entry?: JournalEntry;
  // Before the new transaction is signed (the sent sheet closes itself).
  onStart?: () => void;
  // The text colour where the background is not the theme's (the sent sheet is always light).
  textColor?: string;
}

// As the other fee rows show a fee.
const FEE_DIGITS = 9;

/**
 * The fee is absent while its request runs and stays absent if that fails, and without it the user
 * cannot confirm.
 */
type Asked = { kind: ReplacementKind; fee?: ReplacementFee };

// "Speed up" and "Cancel" under a transaction that waits for the network; either shows the new
// network fee and signs only once the user confirms it.
export function ReplaceActions({ hash, entry: given, onStart, textColor }: ReplaceActionsProps) {
  const language = useLanguage();
  const theme = useTheme();
  const networkSymbol = useAppSelector(selectActiveSymbol);
  // Called even when an entry is given, because hooks must run in the same order on every render;
  // the flag says whether the journal is needed.
  const stored = useJournalEntry(given === undefined);
  const entry = given ?? stored;
  const [asked, setAsked] = useState<Asked>();
  // A ref, so that a second press before the next render already sees it.
  const busy = useRef(false);
  const text = { color: textColor ?? theme.textColor1 };
  // Placed after the hooks, since returning before one of them would change their order between
  // renders. Below this line the entry is known to exist, which ask and confirm rely on.
  if (!entry || !TransactionPipeline.canReplace(entry, hash)) return null;

  // Undefined stands for a fee request that failed and so produced no outcome; reportOf turns
  // either case into something to show.
  const tell = (outcome: PipelineOutcome | undefined) => popupReport(reportOf(outcome, language), language);

  const ask = (kind: ReplacementKind) => {
    // Set before the request starts, so the question appears at once with an empty fee, and the
    // answer has a kind to be compared with.
    setAsked({ kind });
    TransactionPipeline.replacementFee(entry, hash, kind)
      .then((fee) => {
        // A late answer counts only if the same question is still open. If "Speed up" was asked
        // and then dropped, now is undefined and stays so; if "Cancel" was asked meanwhile, its
        // kind differs and the speed-up fee is discarded. No fee at all means the transaction no
        // longer waits, which is reported as a refusal.
        if (fee) setAsked((now) => (now?.kind === kind ? { kind, fee } : now));
        else tell({ kind: 'refused', refusal: 'notWaiting' });
      })
      .catch(() => tell(undefined));
  };

  const confirm = async () => {
    // The button is disabled without a fee, but the check also gives the code below a fee that is
    // certain to be defined.
    if (busy.current || !asked?.fee) return;
    busy.current = true;
    // The gas price handed to the pipeline is the one behind the displayed cost, so the user signs
    // what was shown and not a newer quote.
    const { kind, fee } = asked;
    // Runs before the loading overlay, so that the caller can first close the sheet this component
    // sits in.
    onStart?.();
    const outcome = await underLoading(
      (onStep) =>
        kind === 'speedUp'
          ? TransactionPipeline.speedUp(entry, hash, { gasPrice: fee.gasPrice, onStep })
          : TransactionPipeline.cancel(entry, hash, { gasPrice: fee.gasPrice, onStep }),
      language,
    );
    // Released once the outcome is in, so a further replacement can be confirmed if the
    // transaction still allows one.
    busy.current = false;
    // Returns to the two buttons before the report opens; another attempt has to ask for a fresh
    // fee.
    setAsked(undefined);
    tell(outcome);
  };

  if (!asked) {
    return (
      <View style={styles.buttons} testID="replace-actions">
        <CommonButton label={language.speedUp ?? ''} onPress={() => ask('speedUp')} style={styles.button} />
        <CommonButton
          label={language.cancelTransaction ?? ''}
          onPress={() => ask('cancel')}
          style={[styles.button, styles.outlined, { backgroundColor: theme.backgroundColor1, borderColor: theme.buttonColor1 }]}
          labelStyle={{ color: theme.textColor1 }}
        />
      </View>
    );
  }
  // Until the fee arrives its text is empty and the confirm button is dimmed and disabled, while
  // the keep button already works.
  return (
    <View style={styles.asked} testID="replace-actions">
      <CommonText style={[styles.ask, text]}>{language[asked.kind === 'speedUp' ? 'speedUpAsk' : 'cancelAsk'] ?? ''}</CommonText>
      <View style={styles.feeRow} testID="replacement-fee">
        <CommonText style={[styles.feeLabel, text]}>{language.newNetworkFee ?? ''}</CommonText>
        <CommonText style={text}>
          {asked.fee ? `${formatNumber(EthersUtils.formatEther(asked.fee.cost), undefined, FEE_DIGITS)} ${networkSymbol}` : ''}
        </CommonText>
      </View>
      <View style={styles.buttons}>
        <CommonButton
          label={language.replacementConfirm ?? ''}
          disabled={!asked.fee}
          onPress={() => void confirm()}
          style={[styles.button, !asked.fee && styles.off]}
        />
        <CommonButton
          label={language.replacementKeep ?? ''}
          onPress={() => setAsked(undefined)}
          style={[styles.button, styles.outlined, { backgroundColor: theme.backgroundColor1, borderColor: theme.buttonColor1 }]}
          labelStyle={{ color: theme.textColor1 }}
        />
      </View>
    </View>
  );
}

/**
 * Two buttons of 48% leave a gap of 4% between them, as space-between pushes them to the edges.
 */
const styles = StyleSheet.create({
  asked: { marginTop: 6, alignSelf: 'stretch' },
  ask: { fontSize: 13 },
  feeRow: { minHeight: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  feeLabel: { fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, alignSelf: 'stretch' },
  button: { width: '48%', height: 36 },
  outlined: { borderWidth: 1 },
  off: { opacity: 0.5 },
});
