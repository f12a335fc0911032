/*
 * Draws one row of a transaction preview, with the label on the left and the token amount above
 * its fiat value on the right. The amount stays text up to `formatNumber`, while `useUsdValue`
 * derives the fiat figure from the same text and the symbol.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../store/hooks';
import { CommonCurrency } from '../CommonCurrency';
import { CommonText } from '../CommonText';
import { formatNumber } from '../format';
import { useUsdValue } from './useUsdValue';

const SHOWN_DECIMALS = 6;

export interface PreviewLineProps {
  label: string;
  // A decimal text in the token's units.
  amount: string;
  symbol: string;
  testID: string;
}

// One side of what a transaction moves: the label, the token amount and its fiat value.
export function PreviewLine({ label, amount, symbol, testID }: PreviewLineProps) {
  const theme = useTheme();
  // The fiat line is drawn only when this is a number. Because the type is tested and not
  // truthiness, a value of 0 still shows.
  const usd = useUsdValue(amount, symbol);
  return (
    <View style={styles.line} testID={testID}>
      <CommonText style={[styles.label, { color: theme.alternativeTextColor }]}>{label}</CommonText>
      <View style={styles.figures}>
        <CommonText style={styles.amount} testID={`${testID}-amount`}>{`${formatNumber(amount, SHOWN_DECIMALS)} ${symbol}`}</CommonText>
        {typeof usd === 'number' ? <CommonCurrency style={styles.fiat} value={usd} decimalScale={2} testID={`${testID}-fiat`} /> : null}
      </View>
    </View>
  );
}

/**
 * Only `figures` may shrink, so a long amount gives way before the label does.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 6, gap: 12 },
  label: { fontSize: 14 },
  figures: { alignItems: 'flex-end', flexShrink: 1 },
  amount: { fontSize: 15, fontWeight: '600', textAlign: 'right' },
  fiat: { fontSize: 13, marginTop: 2 },
});
