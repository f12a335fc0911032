/*
 * Right-pointing chevron, light grey rather than white by default; caller props override it.
 */
import { ChevronRight as FeatherChevronRight } from 'react-native-feather/icons/ChevronRight';
import type { IconProps } from 'react-native-feather';

export function ChevronRight(props: IconProps) {
  return <FeatherChevronRight color="#BDBDBD" strokeWidth={2} {...props} />;
}
