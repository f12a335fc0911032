import { Settings } from 'react-native-feather/icons/Settings';
import { useAppSelector } from '../store/hooks';
import type { OutlineTabIconProps } from './TabIconProps';
import { tabIconColour } from './tabIconColour';

export function Setting({ focused, ...rest }: OutlineTabIconProps) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  return <Settings color={tabIconColour(theme, focused)} strokeWidth={1.2} {...rest} />;
}
