import { Text, type TextProps } from 'react-native';
import { textScale } from '../platform/textScale';
import { useTheme } from '../store/hooks';
import { ScaledTextScope, useScaledTextStyle } from './scaledText';

export function CommonText({ style, children, ...rest }: TextProps) {
  const theme = useTheme();
  const scaled = useScaledTextStyle([{ color: theme.textColor1 }, style]);
  return (
    <Text style={scaled} {...rest}>
      {/* Texts inside learn that they are nested only where sizes are scaled at all. */}
      {textScale() === 1 ? children : <ScaledTextScope>{children}</ScaledTextScope>}
    </Text>
  );
}
