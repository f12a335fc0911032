import { Image, type ImageProps } from 'react-native';

// A failed load leaves the area empty; the caller's onError still hears of it. An image given a
// label is one for screen readers; one without is decoration and they pass it by.
export function CommonImage({ resizeMode = 'contain', onError, ...rest }: ImageProps) {
  const described = rest.accessibilityLabel !== undefined;
  return (
    <Image
      accessible={described}
      accessibilityRole={described ? 'image' : undefined}
      resizeMode={resizeMode}
      onError={(event) => onError?.(event)}
      {...rest}
    />
  );
}
