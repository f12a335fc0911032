/*
 * Filled wallet whose fill follows focus and theme. One size sets both width and height, yet a
 * width, height, fill or stroke among the remaining props still overrides, being spread last.
 */
import Svg, { Path } from 'react-native-svg';
import { useTheme } from '../store/hooks';
import type { FilledTabIconProps } from './TabIconProps';
import { tabIconColour } from './tabIconColour';

export function Wallet({ focused, size = 24, ...rest }: FilledTabIconProps) {
  const theme = useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={tabIconColour(theme, focused)} stroke="none" {...rest}>
      <Path
        d="M4 4.5h13.5a1.5 1.5 0 0 1 1.5 1.5v1H5a1 1 0 0 0 0 2h14.5A1.5 1.5 0 0 1 21 10.5v8a1.5 1.5 0 0 1-1.5 1.5h-15A2.5 2.5 0 0 1 2 17.5v-11A2 2 0 0 1 4 4.5Zm12.5 9a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z"
        fillRule="evenodd"
      />
    </Svg>
  );
}
