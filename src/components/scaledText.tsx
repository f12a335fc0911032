import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { textScale } from '../platform/textScale';

// The size react-native-web and the phones give a text that names none.
const DEFAULT_FONT_SIZE = 14;

// A text inside a scaled text takes its parent's size unless it names one of its own.
const InsideScaledText = createContext(false);

export function ScaledTextScope({ children }: { children: ReactNode }) {
  return <InsideScaledText.Provider value>{children}</InsideScaledText.Provider>;
}

export function useScaledTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const nested = useContext(InsideScaledText);
  return scaleTextStyle(style, nested);
}

export function scaleTextStyle(style: StyleProp<TextStyle>, nested = false): StyleProp<TextStyle> {
  const scale = textScale();
  if (scale === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (fontSize === undefined && nested) return style;
  return [
    style,
    { fontSize: (fontSize ?? DEFAULT_FONT_SIZE) * scale, ...(lineHeight === undefined ? {} : { lineHeight: lineHeight * scale }) },
  ];
}

export function scaledSize(size: number): number {
  return size * textScale();
}
