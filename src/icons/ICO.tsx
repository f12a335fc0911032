/*
 * Octagon tab icon, coloured from the theme and `focused`, which is kept out of the props passed
 * on.
 */
import { Octagon } from 'react-native-feather/icons/Octagon';
import { useTheme } from '../store/hooks';
import type { OutlineTabIconProps } from './TabIconProps';
import { tabIconColour } from './tabIconColour';

export function ICO({ focused, ...rest }: OutlineTabIconProps) {
  const theme = useTheme();
  return <Octagon color={tabIconColour(theme, focused)} strokeWidth={1.2} {...rest} />;
}
