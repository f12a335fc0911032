/*
 * Runs tables of inputs through the two pure functions that lead from an NFT's metadata to its
 * picture's gateway address. The first yields blank text for unusable metadata, the second
 * undefined for an address that must cause no request.
 */
import { gatewayImageUrl, nftImageAddress } from './CommonNftImageUrls';

/**
 * Ends with a slash because gatewayImageUrl appends "ipfs/" directly.
 */
const GATEWAY = 'http://gateway.test/';

describe('nftImageAddress', () => {
  // Valid JSON is not enough: a parsed null, a bare text or a numeric image_url also has to read
  // as blank.
  test.each<[string, string | null, string]>([
    ['metadata with an image address', JSON.stringify({ name: 'Ring', image_url: 'ipfs://bafy/image' }), 'ipfs://bafy/image'],
    ['null metadata', null, ''],
    ['metadata that is not JSON', '{name: Ring', ''],
    ['metadata that is JSON null', 'null', ''],
    ['metadata without an image address', JSON.stringify({ name: 'Ring' }), ''],
    ['an image address that is not text', JSON.stringify({ image_url: 42 }), ''],
    ['metadata that is a JSON text', JSON.stringify('ipfs://bafy/image'), ''],
  ])('%s', (_label, metadata, expected) => {
    expect(nftImageAddress({ metadata })).toBe(expected);
  });

  test('an entry without a metadata member reads as blank', () => {
    // The cast gets past the type, which requires the member; at run time it is undefined and is
    // rejected before any parsing.
    expect(nftImageAddress({} as { metadata: string | null })).toBe('');
  });
});

describe('gatewayImageUrl', () => {
  test.each<[string, string, string | undefined]>([
    ['an ipfs address with a path: the path is dropped', 'ipfs://bafyabc/image', `${GATEWAY}ipfs/bafyabc/image`],
    ['an ipfs address without a path', 'ipfs://bafyabc', `${GATEWAY}ipfs/bafyabc/image`],
    ['a web address: its host name is taken', 'https://host.test/a.png', `${GATEWAY}ipfs/host.test/image`],
    ['a content id holding "?" and "#"', 'ipfs://a?b#c/image', `${GATEWAY}ipfs/a%3Fb%23c/image`],
    ['a content id of two dots', 'ipfs://../image', undefined],
    ['a content id of one dot', 'ipfs://./image', undefined],
    ['a content id of three dots', 'ipfs://.../image', `${GATEWAY}ipfs/.../image`],
    ['a content id with an escaped slash', 'ipfs://a%2F..%2F..%2Fadmin/image', `${GATEWAY}ipfs/a%252F..%252F..%252Fadmin/image`],
    ['a content id with blanks and a colon', 'ipfs://a b:c/image', `${GATEWAY}ipfs/a%20b%3Ac/image`],
    ['the empty address', '', undefined],
    ['an address with no third piece', 'ipfs:/', undefined],
    ['an empty third piece', 'ipfs:///image', undefined],
  ])('%s', (_label, url, expected) => {
    expect(gatewayImageUrl(url, GATEWAY)).toBe(expected);
  });
});
