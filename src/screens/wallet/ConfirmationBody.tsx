/*
 * Runs the last step before a payment. The caller supplies the figures, the labels and a send
 * callback, and this component owns the order of events: overlay on, send, overlay off, then
 * either an error popup or the success sheet. It knows nothing of how a transaction is built,
 * which is why the ether and the token screens can share it. Leaving the screen after a success is
 * up to onDone, which the sheet's OK button triggers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonAlert } from '../../components/CommonAlert';
import { CommonButton } from '../../components/CommonButton';
import { CommonLoading } from '../../components/CommonLoading';
import { CommonNotice } from '../../components/CommonNotice';
import { CommonNumber } from '../../components/CommonNumber';
import { CommonSendAlert } from '../../components/CommonSendAlert';
import { CommonTextInput } from '../../components/CommonTextInput';
import { NoticeHost } from '../../components/NoticeHost';
import { Gas } from '../../icons/Gas';
import type { SendFee } from '../../navigation/SendFee';
import { useAppSelector } from '../../store/hooks';
import { FeeRows } from './SendFormBody';
import { WalletHeader } from './WalletHeader';

export interface ConfirmationBodyProps {
  recipientAddress: string;
  amount: number;
  fee: SendFee;
  amountSymbol: string;
  feeSymbol: string;
  /**
   * Passed on to FeeRows. The ether screen turns it on, where amount and fee share one symbol; the
   * token screen turns it off, where they are in different units and cannot be added.
   */
  showTotal: boolean;
  sheetIcon?: string;
  // Resolves true when every transaction was accepted.
  send: () => Promise<boolean>;
  onBack: () => void;
  onDone: () => void;
}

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
}: ConfirmationBodyProps) {
  const language = useAppSelector((s) => s.LanguageReducer.language);
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const from = useAppSelector((s) => s.WalletReducer.activeWallet.address) ?? '';

  const refused = () =>
    CommonNotice.popupError({ title: language.error ?? '', message: language.error ?? '', buttonText: language.ok ?? '' });

  // A send that rejects and one that resolves false end the same way, in the refused popup. The
  // finally block takes the overlay down before either message opens, whatever send did.
  const onSend = async () => {
    CommonLoading.show();
    let accepted = false;
    try {
      accepted = await send();
    } catch {
      accepted = false;
    } finally {
      CommonLoading.hide();
    }
    if (!accepted) {
      refused();
      return;
    }
    CommonSendAlert.sendSuccess({
      title: language.success ?? '',
      message: language.yourTransactionHasBeenSent ?? '',
      amount,
      symbol: amountSymbol,
      iconUrl: sheetIcon,
      okLabel: language.ok ?? '',
      detailLabel: language.detail ?? '',
      // OK closes the sheet before onDone navigates away; Detail only closes it and leaves the
      // user on this screen.
      onOkPress: () => {
        CommonAlert.hide();
        onDone();
      },
      onDetailPress: () => CommonAlert.hide(),
    });
  };

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.confirm ?? ''} onBack={onBack} right={<Gas />} />
        <ScrollView contentContainerStyle={styles.body}>
          <CommonNumber value={amount} symbol={amountSymbol} style={styles.amount} testID="confirm-amount" />
          <CommonTextInput label={language.from ?? ''} value={from} editable={false} style={styles.address} />
          <CommonTextInput label={language.to ?? ''} value={recipientAddress} editable={false} style={styles.address} />
          <FeeRows fee={fee} symbol={feeSymbol} showTotal={showTotal} />
          <CommonButton label={language.send ?? ''} onPress={() => void onSend()} style={styles.send} />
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
  // A whole address fits the field's width.
  address: { fontSize: 13 },
});
