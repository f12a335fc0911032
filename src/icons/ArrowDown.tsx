/*
 * White downward arrow; the spread comes last, so callers can override colour and stroke.
 */
import { ArrowDown as FeatherArrowDown } from 'react-native-feather/icons/ArrowDown';
import type { IconProps } from 'react-native-feather';

export function ArrowDown(props: IconProps) {
  return <FeatherArrowDown color="white" strokeWidth={2} {...props} />;
}
