/*
 * White upward arrow whose defaults give way to the caller's props.
 */
import { ArrowUp as FeatherArrowUp } from 'react-native-feather/icons/ArrowUp';
import type { IconProps } from 'react-native-feather';

export function ArrowUp(props: IconProps) {
  return <FeatherArrowUp color="white" strokeWidth={2} {...props} />;
}
