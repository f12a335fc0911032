import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface VectorImageProps {
  // A bundled SVG picture (the bundler's image source).
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

// A browser draws SVG in an ordinary image.
export function VectorImage({ source, style, accessibilityLabel }: VectorImageProps) {
  return <Image source={source} style={style} resizeMode="contain" accessibilityLabel={accessibilityLabel} />;
}
