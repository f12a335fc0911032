/*
 * Checks the NFT listing from request to store, and how an image address is taken from an entry's
 * metadata. The action sends one request for the owner and publishes the entries unchanged, so
 * metadata is parsed only by imageAddress. Each listing test puts its fake in web, and afterEach
 * restores it.
 */
import { serviceKeys, serviceUrls } from '../config/applicationProperties';
import { NftService } from '../services/NftService';
import { fakeFetch } from '../services/testSupport/fakeFetch';
import { createAppStore } from '../store/store';
import { NftAction } from './NftAction';

const owner = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const entries = [
  { token_id: '1', name: 'Corvane Cats', symbol: 'CAT', metadata: JSON.stringify({ name: '#1', image_url: 'ipfs://bafyabc/image' }) },
  { token_id: '2', name: 'Corvane Cats', symbol: 'CAT', metadata: null },
];

let web: ReturnType<typeof fakeFetch>;
afterEach(() => web.restore());

describe('NftAction.list', () => {
  test('asks for the chain "eth" with the API key and publishes the result list as received', async () => {
    web = fakeFetch(() => ({ body: { total: 2, page: 0, result: entries } }));
    const store = createAppStore();
    await store.dispatch(NftAction.list(owner));
    // The whole list of requests is compared, so a second request would fail the test too.
    expect(web.requests).toEqual([
      expect.objectContaining({
        url: `${serviceUrls.nftApi}api/v2/${owner}/nft?chain=eth`,
        headers: { 'x-api-key': serviceKeys.nftApiKey },
      }),
    ]);
    expect(store.getState().NftReducer.nfts).toEqual(entries);
  });

  test.each([
    ['a failed request', () => fakeFetch(() => ({ status: 401, body: { message: 'Invalid key' } })), 'status 401'],
    ['an answer without a result list', () => fakeFetch(() => ({ body: { total: 0 } })), 'malformed at result'],
    ['HTML', () => fakeFetch(() => ({ body: '<html></html>' })), 'did not answer with JSON'],
  ])('%s rejects and keeps the grid as it was', async (_label, serve, message) => {
    web = fakeFetch(() => ({ body: { result: entries } }));
    const store = createAppStore();
    await store.dispatch(NftAction.list(owner));
    // The first fake is taken off before the next is put on, so they do not stack and afterEach
    // brings back the real fetch.
    web.restore();
    web = serve();
    await expect(store.dispatch(NftAction.list(owner))).rejects.toThrow(message);
    expect(store.getState().NftReducer.nfts).toEqual(entries);
  });

  test('a malformed owner never reaches the service', async () => {
    web = fakeFetch(() => ({ body: { result: [] } }));
    // The owner becomes part of the URL's path, where slashes would lead to another address, so it
    // is checked before anything is sent.
    await expect(createAppStore().dispatch(NftAction.list('0x12/../../admin'))).rejects.toThrow('is not an address');
    expect(web.requests).toHaveLength(0);
  });
});

describe('NftService.imageAddress', () => {
  // Metadata is JSON text from outside, so whatever gives no text under image_url yields an empty
  // address instead of an error. JSON null is a case of its own: it parses, but has no properties
  // to read.
  test.each([
    ['metadata with an image_url', JSON.stringify({ image_url: 'ipfs://bafyabc/image' }), 'ipfs://bafyabc/image'],
    ['null metadata', null, ''],
    ['metadata that is not JSON', '{broken', ''],
    ['metadata without image_url', JSON.stringify({ image: 'ipfs://other' }), ''],
    ['metadata whose image_url is no text', JSON.stringify({ image_url: 7 }), ''],
    ['metadata that is JSON null', 'null', ''],
  ])('%s', (_label, metadata, address) => {
    expect(NftService.imageAddress({ metadata })).toBe(address);
  });
});
