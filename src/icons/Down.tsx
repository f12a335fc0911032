import { ChevronDown, type IconProps } from 'react-native-feather';

export function Down(props: IconProps) {
  return <ChevronDown color="gray" strokeWidth={2} {...props} />;
}
