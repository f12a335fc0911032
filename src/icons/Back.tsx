import Svg, { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

export interface BackProps extends SvgProps {
  color?: string;
}

export function Back({ color, ...rest }: BackProps) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? '#000'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...rest}
    >
      <Path d="M20 12H4M10 6l-6 6 6 6" />
    </Svg>
  );
}
