import { Image, type ImageProps } from 'react-native';

// A failed load leaves the area empty; the caller's onError still hears of it.
export function CommonImage({ resizeMode = 'contain', onError, ...rest }: ImageProps) {
  return <Image resizeMode={resizeMode} onError={(event) => onError?.(event)} {...rest} />;
}
