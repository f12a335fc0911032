import { StyleSheet, View } from 'react-native';
import { selectCurrency } from '../../store/currencySelectors';
import { useAppSelector, useTheme } from '../../store/hooks';
import { CommonText } from '../../components/CommonText';
import { currencyCode, formatCurrency, formatNumber } from '../../components/format';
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
  const usd = useUsdValue(amount, symbol);
  const currency = useAppSelector(selectCurrency);
  // Empty when the chosen currency has no rate: no figure rather than a wrong one.
  const fiat = typeof usd === 'number' ? formatCurrency(usd, currency, 2) : '';
  return (
    <View style={styles.line} testID={testID}>
      <CommonText style={[styles.label, { color: theme.alternativeTextColor }]}>{label}</CommonText>
      <View style={styles.figures}>
        <CommonText style={styles.amount} testID={`${testID}-amount`}>{`${formatNumber(amount, SHOWN_DECIMALS)} ${symbol}`}</CommonText>
        {fiat ? (
          <CommonText style={[styles.fiat, { color: theme.alternativeTextColor }]} testID={`${testID}-fiat`}>
            {`${fiat} ${currencyCode(currency)}`}
          </CommonText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 6, gap: 12 },
  label: { fontSize: 14 },
  figures: { alignItems: 'flex-end', flexShrink: 1 },
  amount: { fontSize: 15, fontWeight: '600', textAlign: 'right' },
  fiat: { fontSize: 13, marginTop: 2 },
});
