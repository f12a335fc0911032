import { useEffect, useState } from 'react';
import type { ImageProps } from 'react-native';
import { serviceKeys, serviceUrls } from '../config/applicationProperties';
import { http } from '../platform/http';
import { log } from '../platform/log';
import { CommonImage } from './CommonImage';
import { gatewayImageUrl } from './CommonNftImageUrls';

export interface CommonNftImageProps extends Omit<ImageProps, 'source'> {
  url: string;
}

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

// One NFT picture from the IPFS gateway, fetched again when `url` changes; the bytes are kept with
// the address they came from, so a cell reused for another NFT never shows the old picture.
// Any failure leaves the picture blank.
export function CommonNftImage({ url, ...rest }: CommonNftImageProps) {
  const [picture, setPicture] = useState({ url: '', base64: '' });
  const base64 = picture.url === url ? picture.base64 : '';

  useEffect(() => {
    let shown = true;
    const address = gatewayImageUrl(url, serviceUrls.ipfsGateway);
    if (address) {
      http
        .requestBytes(address, { headers: { Authorization: serviceKeys.ipfsAuthorization } })
        .then((answer) => {
          if (shown && answer.status === 200) setPicture({ url, base64: toBase64(answer.body) });
        })
        .catch((error) => log.debug('NFT image not fetched', error));
    }
    return () => {
      shown = false;
    };
  }, [url]);

  return <CommonImage source={{ uri: `data:image/png;base64,${base64}` }} {...rest} />;
}
