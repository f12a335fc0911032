import type { TextProps } from 'react-native';
import { CommonText } from './CommonText';
import { formatNumber, type NumericInput } from './format';

export interface CommonNumberProps extends TextProps {
  value?: NumericInput;
  decimalScale?: number;
  symbol?: string;
}

export function CommonNumber({ value, decimalScale, symbol, ...rest }: CommonNumberProps) {
  return <CommonText {...rest}>{`${formatNumber(value, decimalScale)} ${symbol ?? ''}`}</CommonText>;
}
