import { Text, type TextProps } from 'react-native';
import { useTheme } from '../store/hooks';

export function CommonText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <Text style={[{ color: theme.textColor1 }, style]} {...rest} />;
}
