/*
 * Shows an amount in the chosen currency, followed by the currency's code in smaller, themed text.
 */
import { StyleSheet, type TextProps } from 'react-native';
import { useAppSelector, useTheme } from '../store/hooks';
import { selectCurrency } from '../store/currencySelectors';
import { CommonText } from './CommonText';
import { currencyCode, formatCurrency, type NumericInput } from './format';
import { usePrivateFigure } from './usePrivacy';

export interface CommonCurrencyProps extends TextProps {
  // US dollars; converted to the chosen currency here and nowhere else.
  value?: NumericInput;
  decimalScale?: number;
}

export function CommonCurrency({ value, decimalScale, ...rest }: CommonCurrencyProps) {
  const currency = useAppSelector(selectCurrency);
  const theme = useTheme();
  const figure = usePrivateFigure();
  // Only the formatted amount goes through `figure`; the code beside it is shown as it is. The
  // caller's text props go to the outer text, and the nested code keeps its own size and colour.
  return (
    <CommonText {...rest}>
      {`${figure(formatCurrency(value, currency, decimalScale))} `}
      <CommonText style={[styles.code, { color: theme.textColor3 }]}>{currencyCode(currency)}</CommonText>
    </CommonText>
  );
}

const styles = StyleSheet.create({
  code: { fontSize: 12 },
});
