/*
 * Shows the payment summary and drives one send from the press to its report. The caller supplies
 * the send function and the navigation callbacks; this component decides when they may run. A
 * press moves the phase from idle to busy, the send runs under the loading overlay, and the report
 * on its outcome either reopens the button or closes it for good. The recipient check can hold the
 * button back independently of the phase.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonAlert } from '../../../components/overlays/CommonAlert';
import { CommonButton } from '../../../components/CommonButton';
import { CommonNumber } from '../../../components/CommonNumber';
import { CommonTextInput } from '../../../components/CommonTextInput';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import { Gas } from '../../../icons/Gas';
import type { SendFee } from './SendFee';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectActiveAddress } from '../../../store/walletSelectors';
import type { PipelineOutcome, PipelineStepListener } from '../../../pipeline/TransactionPipeline';
import { showOutcome, underLoading } from './sendOutcome';
import { ContractRecipientWarning } from './ContractRecipientWarning';
import { ReplaceActions } from './ReplaceActions';
import { FeeRows } from './SendFormBody';
import { WalletHeader } from '../WalletHeader';
import { useRecipientCheck } from './recipients/useRecipientCheck';

export interface ConfirmationBodyProps {
  recipientAddress: string;
  /**
   * Used for the summary and the outcome report; the payment itself is built inside send, which
   * takes no amount from here.
   */
  amount: number;
  fee: SendFee;
  amountSymbol: string;
  feeSymbol: string;
  showTotal: boolean;
  sheetIcon?: string;
  /**
   * Receives a step listener from underLoading and resolves to the outcome that showOutcome
   * reports on.
   */
  send: (onStep: PipelineStepListener) => Promise<PipelineOutcome>;
  onBack: () => void;
  onDone: () => void;
  // Opens the detail of the payment just sent, leaving this screen for good.
  onDetail: (paymentHash: string) => void;
}

// idle: Send may be pressed; busy: a send is out; done: something went out, so Send stays off and
// a new payment needs a fresh confirmation.
type Phase = 'idle' | 'busy' | 'done';

// The summary both confirmation screens share, and the send under the loading overlay.
export function ConfirmationBody({
  recipientAddress,
  amount,
  fee,
  amountSymbol,
  feeSymbol,
  showTotal,
  sheetIcon,
  send,
  onBack,
  onDone,
  onDetail,
}: ConfirmationBodyProps) {
  const language = useLanguage();
  const theme = useTheme();
  // Fills the From field and nothing else; the send function carries its own sender.
  const from = useAppSelector(selectActiveAddress) ?? '';
  // Supplies both a view to place under the recipient and the held flag, which blocks sending
  // while it is set.
  const recipientCheck = useRecipientCheck(recipientAddress);

  // Read and set in the press itself: a second press in the same task finds the send under way.
  const phase = useRef<Phase>('idle');
  // A copy of the ref for rendering: changing a ref draws nothing, so without this state the
  // button would not be dimmed or disabled.
  const [shownPhase, setShownPhase] = useState<Phase>('idle');
  // Sole place where the phase changes, so that the ref and the drawn state stay in step.
  const enter = (next: Phase) => {
    phase.current = next;
    setShownPhase(next);
  };

  const onSend = async () => {
    // The same two conditions disable the button, but that takes effect with a render. This check
    // also stops a press that arrives before it.
    if (phase.current !== 'idle' || recipientCheck.held) return;
    // Must come before the await; a second press during the send would otherwise still find idle.
    enter('busy');
    const outcome = await underLoading(send, language);
    const report = showOutcome(outcome, language, {
      amount,
      symbol: amountSymbol,
      iconUrl: sheetIcon,
      onOk: onDone,
      onDetail,
      // Built for a payment that still waits for the network. Starting a replacement closes the
      // alert and leaves this screen before the new transaction is signed.
      waiting: (paymentHash) => (
        <ReplaceActions
          hash={paymentHash}
          textColor="#000"
          onStart={() => {
            // The alert lies over the screen, so it is hidden before onDone navigates away.
            CommonAlert.hide();
            onDone();
          }}
        />
      ),
    });
    // A report that allows a retry goes back to idle and the same summary can be sent again. Any
    // other report ends in done, from which nothing here leads back.
    enter(report.retry ? 'idle' : 'done');
  };

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.confirm ?? ''} onBack={onBack} right={<Gas />} />
        <ScrollView contentContainerStyle={styles.body}>
          <CommonNumber value={amount} symbol={amountSymbol} style={styles.amount} testID="confirm-amount" />
          <CommonTextInput label={language.from ?? ''} value={from} editable={false} style={styles.address} />
          <CommonTextInput label={language.to ?? ''} value={recipientAddress} editable={false} style={styles.address} />
          {recipientCheck.view}
          <ContractRecipientWarning recipientAddress={recipientAddress} symbol={amountSymbol} />
          <FeeRows fee={fee} symbol={feeSymbol} showTotal={showTotal} />
          <CommonButton
            label={language.send ?? ''}
            disabled={shownPhase !== 'idle' || recipientCheck.held}
            onPress={() => void onSend()}
            style={[styles.send, (shownPhase !== 'idle' || recipientCheck.held) && styles.sendOff]}
          />
        </ScrollView>
      </View>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  amount: { fontSize: 24, textAlign: 'center', marginVertical: 16 },
  send: { marginTop: 24 },
  sendOff: { opacity: 0.5 },
  // A whole address fits the field's width.
  address: { fontSize: 13 },
});
