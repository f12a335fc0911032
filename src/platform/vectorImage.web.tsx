/*
 * Draws a bundled picture with React Native's own Image, handing source, style and label straight
 * through and scaling it with resizeMode.
 */
import { Image } from 'react-native';
import type { VectorImageProps, VectorImageView } from './vectorImage';

export type { VectorImageProps } from './vectorImage';

// A browser draws SVG in an ordinary image.
export const VectorImage = function VectorImage({ source, style, accessibilityLabel }: VectorImageProps) {
  return <Image source={source} style={style} resizeMode="contain" accessibilityLabel={accessibilityLabel} />;
} satisfies VectorImageView;
