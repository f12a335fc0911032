/*
 * Clock glyph, white with a stroke of 2 unless caller props differ.
 */
import { Clock } from 'react-native-feather/icons/Clock';
import type { IconProps } from 'react-native-feather';

export function Time(props: IconProps) {
  return <Clock color="white" strokeWidth={2} {...props} />;
}
