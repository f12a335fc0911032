import { createElement, useState } from 'react';
import type { LogoImageProps, LogoImageView } from './logoImage';

export type { LogoImageProps } from './logoImage';

// The browser's own image element: react-native-web's image is three elements with a loader and a
// layout measurement of its own, per row of a list.
export const LogoImage = function LogoImage({ uri, size }: LogoImageProps) {
  const [failed, setFailed] = useState<string>();
  return createElement('img', {
    src: uri,
    alt: '',
    width: size,
    height: size,
    draggable: false,
    decoding: 'async',
    onError: () => setFailed(uri),
    style: { display: 'block', objectFit: 'contain', visibility: failed === uri ? 'hidden' : 'visible' },
  });
} satisfies LogoImageView;
