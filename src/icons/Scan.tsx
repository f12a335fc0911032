/*
 * Scan-frame icon in the theme's button colour: four corner brackets around a rounded square,
 * which spans 8 to 16 and so sits centred.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';
import { useTheme } from '../store/hooks';

export function Scan(props: SvgProps) {
  const theme = useTheme();
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill={theme.buttonColor1} {...props}>
      <Path d="M2 2h7v2H4v5H2V2Zm13 0h7v7h-2V4h-5V2ZM2 15h2v5h5v2H2v-7Zm18 0h2v7h-7v-2h5v-5Z" />
      <Rect x={8} y={8} width={8} height={8} rx={1} />
    </Svg>
  );
}
