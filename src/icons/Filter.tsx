/*
 * Draws a slider-style filter icon in the theme's button colour from one table of knob positions.
 */
import Svg, { Circle, Rect } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';
import { useTheme } from '../store/hooks';

// Three slider tracks, each with its knob at a different place.
const KNOBS = [
  { y: 6, x: 8 },
  { y: 12, x: 16 },
  { y: 18, x: 10 },
];

/**
 * Each 2.5-high track is centred on its `y`: 6 gives 4.75 to 7.25. Knobs are drawn second to lie
 * on top.
 */
export function Filter(props: SvgProps) {
  const theme = useTheme();
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill={theme.buttonColor1} stroke="white" strokeWidth={1} {...props}>
      {KNOBS.map(({ y }) => (
        <Rect key={`track-${y}`} x={2} y={y - 1.25} width={20} height={2.5} rx={1.25} />
      ))}
      {KNOBS.map(({ x, y }) => (
        <Circle key={`knob-${y}`} cx={x} cy={y} r={2.6} />
      ))}
    </Svg>
  );
}
