import { Text, type TextProps } from 'react-native';
import { useAppSelector } from '../store/hooks';

export function CommonText({ style, ...rest }: TextProps) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  return <Text style={[{ color: theme.textColor1 }, style]} {...rest} />;
}
