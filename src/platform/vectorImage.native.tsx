import { Image } from 'expo-image';
import type { VectorImageProps, VectorImageView } from './vectorImage';

export type { VectorImageProps } from './vectorImage';

// The platform's image view cannot draw SVG; expo-image can.
export const VectorImage = function VectorImage({ source, style, accessibilityLabel }: VectorImageProps) {
  return <Image source={source} style={style} contentFit="contain" accessibilityLabel={accessibilityLabel} />;
} satisfies VectorImageView;
