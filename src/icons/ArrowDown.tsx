import { ArrowDown as FeatherArrowDown, type IconProps } from 'react-native-feather';

export function ArrowDown(props: IconProps) {
  return <FeatherArrowDown color="white" strokeWidth={2} {...props} />;
}
