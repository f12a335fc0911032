import type { NftEntry } from '../services/NftEntry';
import { log } from '../platform/log';

// The image address in an entry's metadata text; blank when the metadata is missing or broken.
export function nftImageAddress(entry: Pick<NftEntry, 'metadata'>): string {
  if (typeof entry.metadata !== 'string') return '';
  let metadata: unknown;
  try {
    metadata = JSON.parse(entry.metadata);
  } catch (error) {
    log.debug('NFT metadata is not JSON', error);
    return '';
  }
  if (typeof metadata !== 'object' || metadata === null) return '';
  const address = (metadata as { image_url?: unknown }).image_url;
  return typeof address === 'string' ? address : '';
}

// The gateway address of an ipfs://<content id>/... image: the third "/"-piece is the content id,
// and it is encoded so that whatever it holds it stays one path segment. Dot segments survive
// encoding and would climb out of "ipfs/", so they make no request at all.
export function gatewayImageUrl(url: string, gatewayBase: string): string | undefined {
  const contentId = url.split('/')[2];
  if (!contentId || contentId === '.' || contentId === '..') return undefined;
  return `${gatewayBase}ipfs/${encodeURIComponent(contentId)}/image`;
}
