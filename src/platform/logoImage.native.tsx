import { Image } from 'react-native';
import type { LogoImageProps, LogoImageView } from './logoImage';

export type { LogoImageProps } from './logoImage';

// The platform's image view leaves its area empty when a load fails.
export const LogoImage = function LogoImage({ uri, size }: LogoImageProps) {
  return <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="contain" accessible={false} />;
} satisfies LogoImageView;
