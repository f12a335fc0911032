/*
 * Draws the gear path in white at 24 by 24 unless the caller's props say otherwise; the even-odd
 * rule keeps the centre open whichever way its circle is wound.
 */
import Svg, { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

// A filled gear: eight teeth around a ring with a hole.
const GEAR =
  'M10.3 2h3.4l.5 2.6a7.6 7.6 0 0 1 1.9 1.1l2.5-.9 1.7 3-2 1.7a7.7 7.7 0 0 1 0 2.2l2 1.7-1.7 3-2.5-.9a7.6 7.6 0 0 1-1.9 1.1l-.5 2.6h-3.4l-.5-2.6a7.6 7.6 0 0 1-1.9-1.1l-2.5.9-1.7-3 2-1.7a7.7 7.7 0 0 1 0-2.2l-2-1.7 1.7-3 2.5.9a7.6 7.6 0 0 1 1.9-1.1l.5-2.6ZM12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4Z';

export function Setting2(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="white" {...props}>
      <Path d={GEAR} fillRule="evenodd" />
    </Svg>
  );
}
