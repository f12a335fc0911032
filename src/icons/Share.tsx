/*
 * Share glyph lined in the theme's buttonColor1; props spread last let a caller replace it.
 */
import { Share as FeatherShare } from 'react-native-feather/icons/Share';
import type { IconProps } from 'react-native-feather';
import { useTheme } from '../store/hooks';

export function Share(props: IconProps) {
  const theme = useTheme();
  return <FeatherShare color={theme.buttonColor1} strokeWidth={2} {...props} />;
}
