/*
 * Dollar sign in the theme's first button colour, unless the caller passes its own `color`.
 */
import { DollarSign } from 'react-native-feather/icons/DollarSign';
import type { IconProps } from 'react-native-feather';
import { useTheme } from '../store/hooks';

export function Dollar(props: IconProps) {
  const theme = useTheme();
  return <DollarSign color={theme.buttonColor1} strokeWidth={2} {...props} />;
}
