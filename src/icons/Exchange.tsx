/*
 * Downward arrow in black with a pale fill; caller props override both.
 */
import { ArrowDown } from 'react-native-feather/icons/ArrowDown';
import type { IconProps } from 'react-native-feather';

export function Exchange(props: IconProps) {
  return <ArrowDown size={16} fill="#f7f8fa" color="#000" strokeWidth={2} {...props} />;
}
