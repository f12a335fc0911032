/*
 * Lays out a label and a formatted number at opposite ends of a row. The number is formatted
 * first, then passed through the privacy function, and the symbol is appended afterwards, outside
 * that function.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';
import { CommonText } from './CommonText';
import { formatNumber, type NumericInput } from './format';
import { usePrivateFigure } from './usePrivacy';

/**
 * Passed to formatNumber as its third argument on each call here; CommonNumber leaves that
 * argument out.
 */
const FEE_FRACTION_LIMIT = 9;

export interface CommonHorizontalTextProps extends Omit<ViewProps, 'style'> {
  label: string;
  value?: NumericInput;
  decimalScale?: number;
  symbol?: string;
  // Applies to the value text.
  style?: StyleProp<TextStyle>;
}

/**
 * `style` reaches the value text alone; the other view props go to the row.
 */
export function CommonHorizontalText({ label, value, decimalScale, symbol, style, ...rest }: CommonHorizontalTextProps) {
  const figure = usePrivateFigure();
  return (
    <View style={styles.row} {...rest}>
      <CommonText style={styles.label}>{label}</CommonText>
      <CommonText style={style}>{`${figure(formatNumber(value, decimalScale, FEE_FRACTION_LIMIT))} ${symbol ?? ''}`}</CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 18 },
});
