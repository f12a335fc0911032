/*
 * Downward chevron, grey by default, with caller props taking precedence.
 */
import { ChevronDown } from 'react-native-feather/icons/ChevronDown';
import type { IconProps } from 'react-native-feather';

export function Down(props: IconProps) {
  return <ChevronDown color="gray" strokeWidth={2} {...props} />;
}
