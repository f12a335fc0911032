/*
 * Builds the collection's images and metadata in memory, keyed by the content ids their URIs use.
 * Images come first, since each metadata text names its image's id; the collection id is then
 * hashed from all the metadata texts together, so a change to any image or text changes the base
 * URI.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { assetsDir } from '../paths';
import { COLLECTIBLES } from './collectibles';

export interface IpfsFile {
  contentType: string;
  body: Buffer;
}

const BASE32 = 'abcdefghijklmnopqrstuvwxyz234567';

function base32(bytes: Buffer): string {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of bytes) {
    // Old bits fall off the top of the 32-bit value without harm, as at most 12 bits are pending
    // here.
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  // A CID's 36 bytes are 288 bits: 57 full characters and 3 bits left, padded with two zero bits
  // into a 58th.
  if (bits > 0) out += BASE32[(value << (5 - bits)) & 31];
  return out;
}

// A CIDv1 (dag-pb, sha2-256) over the given bytes, in the usual base32 text form.
export function cidOf(content: Buffer | string): string {
  const digest = createHash('sha256').update(content).digest();
  return `b${base32(Buffer.concat([Buffer.from([0x01, 0x70, 0x12, 0x20]), digest]))}`;
}

export interface IpfsContent {
  // `ipfs://<cid>/` prefix of the collection's token URIs.
  collectionBaseUri: string;
  // "<cid>/<path>" → file.
  files: Map<string, IpfsFile>;
}

export function buildIpfsContent(): IpfsContent {
  const files = new Map<string, IpfsFile>();
  const metadata: string[] = [];
  COLLECTIBLES.forEach((item, index) => {
    const image = fs.readFileSync(path.join(assetsDir, 'nft', item.image));
    const imageCid = cidOf(image);
    files.set(`${imageCid}/image`, { contentType: 'image/png', body: image });
    metadata.push(
      JSON.stringify({
        name: item.name,
        description: item.description,
        image_url: `ipfs://${imageCid}/image`,
        attributes: [{ trait_type: 'Rings', value: item.rings }],
        tokenId: index + 1,
      }),
    );
  });
  const collectionCid = cidOf(metadata.join('\n'));
  COLLECTIBLES.forEach((item, index) => {
    // The skipped item's text still counts in collectionCid and its token id stays taken; only its
    // file is absent.
    if (!item.hasMetadata) return;
    files.set(`${collectionCid}/${index + 1}`, { contentType: 'application/json', body: Buffer.from(metadata[index]) });
  });
  return { collectionBaseUri: `ipfs://${collectionCid}/`, files };
}
