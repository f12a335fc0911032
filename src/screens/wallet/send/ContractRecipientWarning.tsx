/*
 * Asks the node whether the recipient address has code and, if so, draws a notice naming the coin
 * being sent. The query runs once per address in an effect, and its answer lands in a single
 * boolean that decides between the notice and nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonText } from '../../../components/CommonText';
import { fillText } from '../../../languages/fillText';
import { WalletCore } from '../../../services/WalletCore';
import { useLanguage } from '../../../store/hooks';

const WARNING_ACCENT = '#e8a317';

export interface ContractRecipientWarningProps {
  recipientAddress: string;
  symbol: string;
}

// Shown when the recipient holds contract code: a contract keeps what it cannot handle.
export function ContractRecipientWarning({ recipientAddress, symbol }: ContractRecipientWarningProps) {
  const language = useLanguage();
  // Starts as false, so nothing is shown while the answer is pending.
  const [contract, setContract] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the address changes or
    // the component unmounts, and an answer arriving after that is ignored.
    let live = true;
    WalletCore.hasCode(recipientAddress)
      .then((hasCode) => live && setContract(hasCode))
      // Unanswered, the check shows nothing: the send itself needs the same node.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [recipientAddress]);

  if (!contract) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="contract-recipient-warning">
      <View style={styles.accent} />
      <CommonText style={styles.text}>{fillText(language.recipientIsContract ?? '', { symbol })}</CommonText>
    </View>
  );
}

/**
 * The hidden overflow clips the square accent bar to the notice's rounded corners.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginVertical: 12,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(232,163,23,0.14)',
  },
  accent: { width: 4, backgroundColor: WARNING_ACCENT },
  text: { flex: 1, fontSize: 14, paddingVertical: 10, paddingHorizontal: 10 },
});
