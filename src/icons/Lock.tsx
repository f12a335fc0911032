/*
 * White padlock drawn as a single path; the even-odd rule leaves the shackle's opening and the
 * keyhole unfilled, so the background shows through.
 */
import Svg, { Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

export function Lock(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="white" {...props}>
      <Path
        d="M7 10V7a5 5 0 0 1 10 0v3h1a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2h1Zm2 0h6V7a3 3 0 0 0-6 0v3Zm3 4a1.5 1.5 0 0 0-.75 2.8V19h1.5v-2.2A1.5 1.5 0 0 0 12 14Z"
        fillRule="evenodd"
      />
    </Svg>
  );
}
