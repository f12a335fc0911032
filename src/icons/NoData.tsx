import Svg, { Circle, Line } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

// Stands in for a token logo that cannot be shown.
export function NoData(props: SvgProps) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#888d9b"
      strokeWidth={2}
      strokeLinecap="round"
      accessibilityLabel="No image"
      {...props}
    >
      <Circle cx={12} cy={12} r={10} />
      <Line x1={4.93} y1={4.93} x2={19.07} y2={19.07} />
    </Svg>
  );
}
