/*
 * Lays out a send form around useSendForm, which holds the field values, errors, fee and handlers
 * that everything here reads. The calling screen supplies the texts and the back and scan actions,
 * and the remaining props go to the hook untouched. Typing reaches the hook through the two
 * Controllers, while paste, max, a picked recipient and Continue call its handlers directly. The
 * fee it works out comes back down into FeeRows, and an unfinished earlier send appears above the
 * fields.
 */
import { Controller } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonKeyboardView } from '../../../components/CommonKeyboardView';
import { CommonHorizontalText } from '../../../components/CommonHorizontalText';
import { CommonText } from '../../../components/CommonText';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import { WalletAddressTextInput } from '../../../components/WalletAddressTextInput';
import { WalletAmountTextInput } from '../../../components/WalletAmountTextInput';
import type { SendFee } from './SendFee';
import { useLanguage, useTheme } from '../../../store/hooks';
import { UnfinishedSendNotice } from './UnfinishedSendNotice';
import { useSendForm, type SendFormSetup } from './useSendForm';
import { WalletHeader } from '../WalletHeader';
import { RecipientPicker } from './recipients/RecipientPicker';

/**
 * Adds only what the layout needs to the hook's own setup. A field added to SendFormSetup
 * therefore reaches useSendForm without a change here, as long as its name does not clash with one
 * of these five.
 */
export interface SendFormBodyProps extends SendFormSetup {
  title: string;
  amountLabel: string;
  /**
   * False leaves the total row out altogether, even when the fee carries a totalAmount.
   */
  showTotal: boolean;
  onBack: () => void;
  onScan: () => void;
}

// The form both send screens share: recipient, amount, fee rows and Continue.
export function SendFormBody({ title, amountLabel, showTotal, onBack, onScan, ...setup }: SendFormBodyProps) {
  const language = useLanguage();
  const theme = useTheme();
  const form = useSendForm(setup);
  // Read from setup rather than split off in the parameter list, so the hook still receives it
  // too.
  const { feeSymbol } = setup;

  // With keyboardShouldPersistTaps set to "handled", a tap on a control inside the scroll view
  // works at once while the keyboard is open, instead of only closing it.
  return (
    <NoticeHost>
      <CommonKeyboardView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader
          title={title}
          onBack={onBack}
          right={
            <CommonTouchableOpacity accessibilityLabel={language.continue ?? ''} onPress={form.submit}>
              <CommonText style={[styles.continue, { color: theme.textColor3 }]}>{language.continue ?? ''}</CommonText>
            </CommonTouchableOpacity>
          }
        />
        <UnfinishedSendNotice unfinished={form.unfinished} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Controller
            control={form.control}
            name="recipientAddress"
            render={({ field }) => (
              <WalletAddressTextInput
                label={language.recipientAddress ?? ''}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={() => {
                  // The Controller replaces neither handler: react-hook-form has to hear that the
                  // field was left, and endEdit is the form's own step for the same moment.
                  field.onBlur();
                  form.endEdit();
                }}
                error={form.errors.recipientAddress}
                onScanPress={onScan}
                onPastePress={form.paste}
              />
            )}
          />
          <RecipientPicker onPick={form.scanned} />
          <Controller
            control={form.control}
            name="amount"
            render={({ field }) => (
              <WalletAmountTextInput
                label={amountLabel}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={() => {
                  field.onBlur();
                  form.endEdit();
                }}
                error={form.errors.amount}
                onMaxPress={form.max}
              />
            )}
          />
          <FeeRows fee={form.fee} symbol={feeSymbol} showTotal={showTotal} />
        </ScrollView>
      </CommonKeyboardView>
    </NoticeHost>
  );
}

/**
 * An undefined fee still renders the rows, with undefined values, so the layout stays in place
 * until a fee exists. One symbol labels all the rows, so every figure in fee has to be in the same
 * coin.
 */
export function FeeRows({ fee, symbol, showTotal }: { fee: SendFee | undefined; symbol: string; showTotal: boolean }) {
  const language = useLanguage();
  return (
    <View>
      <CommonHorizontalText label={language.networkFee ?? ''} value={fee?.networkFee} symbol={symbol} testID="fee-network" />
      <CommonHorizontalText label={language.serviceFee ?? ''} value={fee?.serviceFee} symbol={symbol} testID="fee-service" />
      {showTotal ? (
        <CommonHorizontalText label={language.maxTotal ?? ''} value={fee?.totalAmount} symbol={symbol} testID="fee-total" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  continue: { fontSize: 16, fontWeight: 'bold' },
});
