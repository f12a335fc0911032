import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonAlert } from '../../../components/overlays/CommonAlert';
import { CommonButton } from '../../../components/CommonButton';
import { CommonLoading } from '../../../components/overlays/CommonLoading';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonSendAlert } from '../../../components/overlays/CommonSendAlert';
import { CommonText } from '../../../components/CommonText';
import { formatNumber } from '../../../components/format';
import { useMainNavigation } from '../../../navigation/types';
import { SendJournal, type SendJournalEntry } from '../../../services/SendJournal';
import { SentTransactions } from '../../../services/SentTransactions';
import { TransactionSubmitter, type SubmitOutcome } from '../../../services/TransactionSubmitter';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectActiveAddress } from '../../../store/walletSelectors';
import { finishSend } from './sendPayment';
import { reportOf, stepText } from './sendReport';

function shortAddress(address: string): string {
  return `${address.slice(0, 8)}…${address.slice(-6)}`;
}

interface Unfinished {
  entry: SendJournalEntry;
  fee: SubmitOutcome;
}

// Where the journalled steps stand on the chain now; a send whose two transactions are both
// known is over and leaves the journal.
async function standingOf(address: string): Promise<Unfinished | null> {
  const entry = await SendJournal.read(address);
  if (!entry) return null;
  const [fee, payment] = await Promise.all([
    entry.fee.outcome === 'sent' ? Promise.resolve<SubmitOutcome>('sent') : TransactionSubmitter.standing(entry.fee.hash),
    TransactionSubmitter.standing(entry.payment.hash),
  ]);
  if (fee === 'sent' && payment === 'sent') {
    await SendJournal.clear(address);
    return null;
  }
  if (fee === 'sent' && entry.fee.outcome !== 'sent') await SendJournal.record(address, 'fee', 'sent');
  return { entry: { ...entry, fee: { ...entry.fee, outcome: fee === 'sent' ? 'sent' : entry.fee.outcome } }, fee };
}

// A send that a reload or a lost answer left half done: what went out, and a way to finish it
// with the transactions signed for it (so never a second fee), or to let it go.
export function UnfinishedSendNotice() {
  const navigation = useMainNavigation();
  const language = useLanguage();
  const theme = useTheme();
  const address = useAppSelector(selectActiveAddress);
  // Kept with the wallet it was found for, so another active wallet never shows it.
  const [found, setFound] = useState<{ address?: string; unfinished: Unfinished | null }>({ unfinished: null });
  const unfinished = found.address === address ? found.unfinished : null;
  const setUnfinished = (next: Unfinished | null) => setFound({ address, unfinished: next });
  const busy = useRef(false);

  useEffect(() => {
    if (!address) return undefined;
    let live = true;
    standingOf(address)
      .then((standing) => live && setFound({ address, unfinished: standing }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [address]);

  if (!unfinished) return null;
  const { entry, fee } = unfinished;

  const finish = async () => {
    if (busy.current) return;
    busy.current = true;
    CommonLoading.show();
    try {
      const outcome = await finishSend(entry, (step) => CommonLoading.show(stepText(step, language))).catch(() => undefined);
      CommonLoading.hide();
      const report = reportOf(outcome, language);
      if (outcome?.kind === 'sent' || outcome?.kind === 'paymentFailed' || outcome?.kind === 'feeFailed') setUnfinished(null);
      if (outcome?.kind !== 'sent') {
        CommonNotice.popupError({ title: report.title, message: report.message, buttonText: language.ok ?? '' });
        return;
      }
      const { paymentHash } = outcome;
      CommonSendAlert.sendSuccess({
        title: report.title,
        message: report.message,
        amount: entry.amount,
        symbol: entry.symbol,
        iconUrl: entry.iconUrl,
        okLabel: language.ok ?? '',
        detailLabel: language.detail ?? '',
        onOkPress: () => CommonAlert.hide(),
        onDetailPress: () => {
          CommonAlert.hide();
          const item = SentTransactions.find(paymentHash);
          if (item)
            navigation.navigate(entry.tokenAddress ? 'EthereumAssetTransactionDetailScreen' : 'EthereumTransactionDetailScreen', { item });
        },
      });
    } finally {
      busy.current = false;
    }
  };

  const dismiss = async () => {
    if (busy.current) return;
    await SendJournal.clear(entry.from).catch(() => undefined);
    setUnfinished(null);
  };

  const message =
    fee === 'sent'
      ? language.unfinishedSendFeeSent
      : fee === 'pending'
        ? language.unfinishedSendPending
        : language.unfinishedSendNothingSent;

  return (
    <View
      style={[styles.card, { backgroundColor: theme.backgroundColor1, borderColor: theme.textColor2 }]}
      accessibilityRole="alert"
      testID="unfinished-send"
    >
      <CommonText style={[styles.title, { color: theme.textColor1 }]}>{language.unfinishedSend ?? ''}</CommonText>
      <CommonText style={[styles.what, { color: theme.textColor1 }]}>
        {`${formatNumber(entry.amount.replace(/\.?0+$/, ''), 8)} ${entry.symbol} → ${shortAddress(entry.recipient)}`}
      </CommonText>
      <CommonText style={[styles.message, { color: theme.textColor1 }]}>{message ?? ''}</CommonText>
      <View style={styles.buttons}>
        <CommonButton label={language.finishSend ?? ''} onPress={() => void finish()} style={styles.button} />
        <CommonButton
          label={language.dismiss ?? ''}
          onPress={() => void dismiss()}
          style={[styles.button, styles.dismiss, { backgroundColor: theme.backgroundColor1, borderColor: theme.buttonColor1 }]}
          labelStyle={{ color: theme.textColor1 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 15, fontWeight: 'bold' },
  what: { fontSize: 12, marginTop: 4 },
  message: { fontSize: 13, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { width: '48%', height: 40 },
  dismiss: { borderWidth: 1 },
});
