/*
 * Shows a card for a send that is still open and offers to finish, replace or dismiss it. The
 * unfinished prop decides the shape: a damaged record gets a card that can only be dismissed, a
 * readable entry gets the full card, and anything else renders nothing. Where the entry needs a
 * new fee, useNewFee fetches a gas price first, and the same price is shown as a cost and then
 * passed to TransactionPipeline.finish. A shared busy flag keeps finish from overlapping itself
 * and blocks dismiss while it runs.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../../../components/CommonButton';
import { CommonHorizontalText } from '../../../components/CommonHorizontalText';
import { CommonText } from '../../../components/CommonText';
import { formatNumber } from '../../../components/format';
import { MainRoute } from '../../../navigation/routes';
import { useMainNavigation } from '../../../navigation/types';
import type { JournalEntry } from '../../../pipeline/TransactionJournal';
import { TransactionPipeline } from '../../../pipeline/TransactionPipeline';
import { EthersService } from '../../../services/EthersService';
import { EthersUtils } from '../../../services/EthersUtils';
import { SentTransactions } from '../../../services/SentTransactions';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectActiveAddress, selectActiveSymbol } from '../../../store/walletSelectors';
import { ReplaceActions } from './ReplaceActions';
import { showOutcome, underLoading } from './sendOutcome';
import { canFinish, needsNewFee, noticeMessage, noticeTitle } from './unfinishedNotice';
import type { UnfinishedSend } from './useUnfinishedSend';
import { log } from '../../../platform/log';

function shortAddress(address: string): string {
  // Keeps 0x with six digits, and the last six digits: a 42-character address becomes 15
  // characters including the ellipsis.
  return `${address.slice(0, 8)}…${address.slice(-6)}`;
}

// The current network fee for signing the refused steps again: gas price and what it costs.
function useNewFee(entry: JournalEntry | undefined): { gasPrice: bigint; cost: bigint } | undefined {
  // The hash field holds the journal entry's id, not a transaction hash; it ties the figures to
  // the entry they were worked out for.
  const [fee, setFee] = useState<{ hash: string; gasPrice: bigint; cost: bigint }>();
  const wanted = entry && needsNewFee(entry) ? entry : undefined;
  useEffect(() => {
    // Entries that can be finished without signing again ask for no gas price at all.
    if (!wanted) return undefined;
    let live = true;
    // No suggestion: the fee row stays empty and Finish waits for it.
    EthersService.getGasFee()
      .then((suggestion) => {
        // Both figures are in wei. A price BigInt cannot convert throws here and ends in the catch
        // below, which leaves the fee unset just as a failed request does.
        const gasPrice = BigInt(suggestion.proposeGasPriceWei);
        if (live) setFee({ hash: wanted.id, gasPrice, cost: TransactionPipeline.refusedGasCost(wanted, gasPrice) });
      })
      .catch((error) => log.debug('Network fee for the unfinished send not read', error));
    // An answer that arrives after the entry changed or the card went away is dropped through this
    // flag.
    return () => {
      live = false;
    };
  }, [wanted]);
  // After a switch to another entry the state still holds the old one's fee until the new answer
  // arrives. Comparing ids hides it, so a cost is never shown under the wrong send.
  return fee && wanted && fee.hash === wanted.id ? fee : undefined;
}

// A send, swap or purchase that is not over yet: what went out and what was and was not paid,
// with a way to finish it with the transactions signed for it (never a second fee), or to let it
// go. Screens that would start a new one show it first.
export function UnfinishedSendNotice({ unfinished }: { unfinished: UnfinishedSend }) {
  const navigation = useMainNavigation();
  const language = useLanguage();
  const theme = useTheme();
  const address = useAppSelector(selectActiveAddress);
  const networkSymbol = useAppSelector(selectActiveSymbol);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const busy = useRef(false);
  const entry = unfinished.kind === 'entry' ? unfinished.entry : undefined;
  // Called ahead of the early returns below, since hooks must run in the same order on every
  // render; without an entry it gets undefined and fetches nothing.
  const newFee = useNewFee(entry);

  // No entry can be passed on in this case, so the record is discarded by the wallet's address,
  // and without an active address the button does nothing.
  if (unfinished.kind === 'unreadable') {
    return (
      <View
        style={[styles.card, { backgroundColor: theme.backgroundColor1, borderColor: theme.textColor2 }]}
        accessibilityRole="alert"
        testID="unfinished-send"
      >
        <CommonText style={[styles.title, { color: theme.textColor1 }]}>{language.unfinishedSend ?? ''}</CommonText>
        <CommonText style={[styles.message, { color: theme.textColor1 }]}>{language.unfinishedUnreadable ?? ''}</CommonText>
        <View style={styles.buttons}>
          <CommonButton
            label={language.dismiss ?? ''}
            onPress={() =>
              void (address
                ? TransactionPipeline.discardDamaged(address).catch((error) => log.warn('Damaged unfinished send not discarded', error))
                : undefined)
            }
            style={[styles.button, styles.dismiss, { backgroundColor: theme.backgroundColor1, borderColor: theme.buttonColor1 }]}
            labelStyle={{ color: theme.textColor1 }}
          />
        </View>
      </View>
    );
  }
  if (!entry) return null;

  const finish = async () => {
    if (busy.current) return;
    // Repeats the button's disabled condition, so finish never starts without the price that
    // signing again needs.
    if (needsNewFee(entry) && !newFee) return;
    busy.current = true;
    // For an entry that needs no new fee, gasPrice is undefined here.
    const outcome = await underLoading((onStep) => TransactionPipeline.finish(entry, { gasPrice: newFee?.gasPrice, onStep }), language);
    busy.current = false;
    showOutcome(outcome, language, {
      amount: entry.amount,
      symbol: entry.symbol,
      iconUrl: entry.iconUrl,
      // The detail screen opens only for a hash SentTransactions can find. The entry's
      // tokenAddress picks between the token and the coin version of that screen.
      onDetail: (hash) => {
        if (SentTransactions.find(hash))
          navigation.navigate(
            entry.tokenAddress ? MainRoute.EthereumAssetTransactionDetailScreen : MainRoute.EthereumTransactionDetailScreen,
            { hash },
          );
      },
    });
  };

  // Ignored while finish is running, so an entry is not let go in the middle of being sent. A
  // failure is only logged, and the user can press again.
  const dismiss = async () => {
    if (busy.current) return;
    await TransactionPipeline.dismiss(entry).catch((error) => log.warn('Unfinished send not dismissed', error));
  };

  const finishable = canFinish(entry);
  // The first step the pipeline says can be replaced; only that one gets replace actions, and with
  // none the row is left out.
  const waiting = entry.steps.find((step) => TransactionPipeline.canReplace(entry, step.hash));
  // Trailing zeros are cut from the amount before formatting: "1.500" becomes "1.5" and "1.000"
  // becomes "1", while "100" has no decimal point and stays whole.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.backgroundColor1, borderColor: theme.textColor2 }]}
      accessibilityRole="alert"
      testID="unfinished-send"
    >
      <CommonText style={[styles.title, { color: theme.textColor1 }]}>{language[noticeTitle(entry)] ?? ''}</CommonText>
      <CommonText style={[styles.what, { color: theme.textColor1 }]}>
        {`${formatNumber(entry.amount.replace(/\.0+$|(\.\d*?)0+$/, '$1'), 8)} ${entry.symbol} → ${shortAddress(entry.recipient)}`}
      </CommonText>
      <CommonText style={[styles.message, { color: theme.textColor1 }]}>{language[noticeMessage(entry)] ?? ''}</CommonText>
      {needsNewFee(entry) ? (
        <CommonHorizontalText
          label={language.networkFee ?? ''}
          value={newFee ? EthersUtils.formatEther(newFee.cost) : undefined}
          symbol={networkSymbol}
          testID="unfinished-new-fee"
        />
      ) : null}
      {waiting ? <ReplaceActions hash={waiting.hash} entry={entry} /> : null}
      <View style={styles.buttons}>
        {finishable ? (
          <CommonButton
            label={language.finishSend ?? ''}
            disabled={needsNewFee(entry) && !newFee}
            onPress={() => void finish()}
            style={styles.button}
          />
        ) : null}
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
