/*
 * White gear icon; its defaults yield to the caller's props.
 */
import { Settings } from 'react-native-feather/icons/Settings';
import type { IconProps } from 'react-native-feather';

export function Gas(props: IconProps) {
  return <Settings color="white" strokeWidth={2} {...props} />;
}
