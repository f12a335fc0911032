/*
 * White shield with a tick cut out of it by the even-odd rule; size and fill give way to caller
 * props.
 */
import Svg, { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

export function Shield(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="white" {...props}>
      <Path
        d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3Zm-1.2 13.6-3.3-3.3 1.4-1.4 1.9 1.9 4.6-4.6 1.4 1.4-6 6Z"
        fillRule="evenodd"
      />
    </Svg>
  );
}
