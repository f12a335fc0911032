import { Image as PlatformImage, type ImageProps } from 'react-native';

// Stand-in for expo-image: the platform's image view with the same source.
export function Image({ contentFit: _contentFit, ...rest }: ImageProps & { contentFit?: string }) {
  return <PlatformImage {...rest} />;
}
