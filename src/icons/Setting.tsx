/*
 * Outline gear that takes its line colour from the tab's focus and the theme; caller props come
 * last and win.
 */
import { Settings } from 'react-native-feather/icons/Settings';
import { useTheme } from '../store/hooks';
import type { OutlineTabIconProps } from './TabIconProps';
import { tabIconColour } from './tabIconColour';

export function Setting({ focused, ...rest }: OutlineTabIconProps) {
  const theme = useTheme();
  return <Settings color={tabIconColour(theme, focused)} strokeWidth={1.2} {...rest} />;
}
