/*
 * White wallet of three separate shapes: a flap, a body and a clasp set in the body's notch.
 * Caller props override size and fill.
 */
import Svg, { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

export function Wallet2(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="white" {...props}>
      <Path
        d="M15.5 2.6 18 7H7.2l6.2-4.9a1.4 1.4 0 0 1 2.1.5ZM3 9.5A1.5 1.5 0 0 1 4.5 8h15A1.5 1.5 0 0 1 21 9.5V12h-4a3 3 0 0 0 0 6h4v1.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19.5v-10ZM17 13.5h4v3h-4a1.5 1.5 0 0 1 0-3Z"
        fillRule="evenodd"
      />
    </Svg>
  );
}
