/*
 * Props of the tab icons: filled ones add a numeric size, outline ones take Feather's.
 */
import type { IconProps } from 'react-native-feather';
import type { SvgProps } from 'react-native-svg';

export interface TabIconProps {
  focused?: boolean;
}

export type FilledTabIconProps = TabIconProps & SvgProps & { size?: number };

export type OutlineTabIconProps = TabIconProps & IconProps;
