import { ChevronRight as FeatherChevronRight, type IconProps } from 'react-native-feather';

export function ChevronRight(props: IconProps) {
  return <FeatherChevronRight color="#BDBDBD" strokeWidth={2} {...props} />;
}
