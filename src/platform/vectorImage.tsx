import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface VectorImageProps {
  // A bundled SVG picture (the bundler's image source).
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

// A bundled SVG picture, drawn by whatever the platform draws it with.
export type VectorImageView = (props: VectorImageProps) => ReactNode;

export declare const VectorImage: VectorImageView;
