/*
 * White copy icon; props spread last replace the defaults.
 */
import { Copy as FeatherCopy } from 'react-native-feather/icons/Copy';
import type { IconProps } from 'react-native-feather';

export function Copy(props: IconProps) {
  return <FeatherCopy color="white" strokeWidth={2} {...props} />;
}
