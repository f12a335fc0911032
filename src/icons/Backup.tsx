/*
 * Archive-box icon, white at 22 by 22 unless the caller's props differ.
 */
import { Archive } from 'react-native-feather/icons/Archive';
import type { IconProps } from 'react-native-feather';

export function Backup(props: IconProps) {
  return <Archive color="white" strokeWidth={2} width={22} height={22} {...props} />;
}
