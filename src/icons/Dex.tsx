/*
 * Tab icon of two looping arrows; `focused` is taken out of the props and, with the theme, decides
 * the colour.
 */
import { Repeat } from 'react-native-feather/icons/Repeat';
import { useTheme } from '../store/hooks';
import type { OutlineTabIconProps } from './TabIconProps';
import { tabIconColour } from './tabIconColour';

export function Dex({ focused, ...rest }: OutlineTabIconProps) {
  const theme = useTheme();
  return <Repeat color={tabIconColour(theme, focused)} strokeWidth={1.2} {...rest} />;
}
