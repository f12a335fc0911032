/*
 * Lists the NFTs of an address through the NFT API and finds the picture address in an entry's
 * metadata. The answer's schema evens out null names and lets unknown members through. Metadata
 * stays raw text until imageAddress parses it, so one broken text costs one picture and not the
 * whole list.
 */
import { isAddress } from 'ethers';
import { z } from 'zod/v3';
import { serviceKeys, serviceUrls } from '../config/applicationProperties';
import { TextError } from '../languages/TextError';
import type { NftEntry } from './NftEntry';
import { requestJson } from './requestJson';
import { log } from '../platform/log';

/**
 * A null name or symbol is replaced by text, but a missing one fails the check; metadata may be
 * null or missing.
 */
const nftEntry = z
  .object({
    name: z
      .string()
      .nullable()
      .transform((name) => name ?? ''),
    symbol: z
      .string()
      .nullable()
      .transform((symbol) => symbol ?? ''),
    metadata: z.string().nullable().default(null),
  })
  .passthrough();

const nftAnswer = z.object({ result: z.array(nftEntry) }).passthrough();

export interface NftAnswer {
  result: NftEntry[];
  [member: string]: unknown;
}

export const NftService = {
  async list(owner: string, chain: string): Promise<NftAnswer> {
    // The owner goes into the path as it is, so it must be an address before the URL is built.
    if (!isAddress(owner)) throw new TextError('notAnAddress', { address: owner });
    const url = `${serviceUrls.nftApi}api/v2/${owner}/nft?chain=${encodeURIComponent(chain)}`;
    return requestJson({ text: 'serviceNft' }, url, nftAnswer, { headers: { 'x-api-key': serviceKeys.nftApiKey } });
  },

  // The metadata's image_url; the empty text when there is no readable metadata.
  imageAddress(entry: Pick<NftEntry, 'metadata'>): string {
    if (typeof entry.metadata !== 'string') return '';
    try {
      const metadata: unknown = JSON.parse(entry.metadata);
      // Valid JSON can also be a number or null, and typeof null is 'object', hence both tests.
      if (typeof metadata !== 'object' || metadata === null) return '';
      const image = (metadata as { image_url?: unknown }).image_url;
      return typeof image === 'string' ? image : '';
    } catch (error) {
      log.debug('NFT metadata is not JSON', error);
      return '';
    }
  },
};
