/*
 * Shows a number as one themed text: formatted, passed through the privacy function, then joined
 * to the symbol by a space that stays when there is no symbol.
 */
import type { TextProps } from 'react-native';
import { CommonText } from './CommonText';
import { formatNumber, type NumericInput } from './format';
import { usePrivateFigure } from './usePrivacy';

export interface CommonNumberProps extends TextProps {
  value?: NumericInput;
  decimalScale?: number;
  symbol?: string;
}

export function CommonNumber({ value, decimalScale, symbol, ...rest }: CommonNumberProps) {
  const figure = usePrivateFigure();
  return <CommonText {...rest}>{`${figure(formatNumber(value, decimalScale))} ${symbol ?? ''}`}</CommonText>;
}
