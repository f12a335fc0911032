import { ArrowUp as FeatherArrowUp, type IconProps } from 'react-native-feather';

export function ArrowUp(props: IconProps) {
  return <FeatherArrowUp color="white" strokeWidth={2} {...props} />;
}
