/*
 * Builds the content of the sheet for a sent transaction and hands it to CommonAlert, which owns
 * opening, sliding and closing. The element is made once per call from the options given, so a
 * later change in the caller's values does not reach an open sheet; calling sendSuccess again
 * replaces the content in place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonAlert } from './CommonAlert';
import { CommonButton } from '../CommonButton';
import { CommonNumber } from '../CommonNumber';
import { CommonTokenIcon } from '../CommonTokenIcon';
import type { NumericInput } from '../format';
import { CommonText } from '../CommonText';

export interface SendSuccessOptions {
  title: string;
  message: string;
  amount: NumericInput;
  symbol: string;
  iconUrl?: string;
  okLabel: string;
  detailLabel: string;
  onOkPress: () => void;
  onDetailPress: () => void;
  // Drawn under the buttons (what can still be done with a transaction that waits).
  footer?: ReactNode;
}

// The sheet confirming a sent transaction. Its buttons leave closing the sheet to the caller.
export const CommonSendAlert = {
  // With no CommonAlert mounted the call has no effect: nothing is shown, so neither button
  // handler can run.
  sendSuccess(options: SendSuccessOptions): void {
    CommonAlert.show({ content: <SendSuccessContent {...options} /> });
  },
};

function SendSuccessContent({
  title,
  message,
  amount,
  symbol,
  iconUrl,
  okLabel,
  detailLabel,
  onOkPress,
  onDetailPress,
  footer,
}: SendSuccessOptions) {
  return (
    <View style={styles.content}>
      <View style={styles.logoBand}>
        <CommonTokenIcon uri={iconUrl} size={64} />
      </View>
      <CommonNumber value={amount} symbol={symbol} style={styles.amount} />
      <CommonText style={styles.title}>{title}</CommonText>
      <CommonText style={styles.message}>{message}</CommonText>
      <View style={styles.buttons}>
        <CommonButton label={okLabel} onPress={onOkPress} style={styles.button} />
        <CommonButton label={detailLabel} onPress={onDetailPress} style={styles.button} />
      </View>
      {footer}
    </View>
  );
}

/**
 * Two buttons of 48% leave 4% of the row, which space-between puts as the gap between them; a
 * wider button would use that gap up.
 */
const styles = StyleSheet.create({
  content: { width: '100%', alignItems: 'center' },
  logoBand: { height: 100, width: '100%', alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 24, color: '#000', fontWeight: 'bold' },
  title: { fontSize: 16, color: '#000', marginTop: 2 },
  message: { fontSize: 16, color: '#444', textAlign: 'center', marginVertical: 12 },
  buttons: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%' },
});
