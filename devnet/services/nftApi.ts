/*
 * Answers requests for the NFTs an address holds by replaying the indexed ERC-721 transfers, with
 * no ownership table of its own. A request passes the key, path, address, chain, limit and cursor
 * checks in that order, and only then is the index synced and the holdings rebuilt. The sorted
 * holdings are cut to one page, and each entry on it is filled in with a tokenURI call to the node
 * and a lookup in the IPFS content. Nothing is remembered between requests: the cursor carries the
 * offset of the next page.
 */
import { Interface, keccak256, toUtf8Bytes } from 'ethers';
import type { IpfsContent } from '../data/ipfs';
import type { RpcClient } from '../chain/rpc';
import type { ChainIndex, IndexedTransfer } from './chainIndex';
import { json, type Service, type ServiceResponse } from './http';
import { resolveIpfs } from './ipfsStore';

const erc721 = new Interface(['function tokenURI(uint256 tokenId) view returns (string)']);
/**
 * The chain parameter is only checked against these names; it selects nothing, since the one index
 * answers for each of them.
 */
const CHAINS = new Set(['eth', '0x1', 'rinkeby', '0x4']);
const MAX_LIMIT = 100;

interface Holding {
  contract: string;
  tokenId: bigint;
  owner: string;
  lastTransfer: IndexedTransfer;
  mint: IndexedTransfer;
}

// Current owner of every ERC-721 token, replayed from the Transfer logs in chain order.
function holdings(index: ChainIndex): Map<string, Holding> {
  // Each transfer overwrites the entry of its token, so the last one leaves the owner, while the
  // first one seen stays as the mint. Transfers to A in block 5 and from A to B in block 9 end as
  // owner B, last transfer 9, mint 5.
  const byToken = new Map<string, Holding>();
  for (const block of index.allBlocks()) {
    for (const t of block.nftTransfers) {
      const key = `${t.contract}/${t.value}`;
      const known = byToken.get(key);
      byToken.set(key, { contract: t.contract, tokenId: t.value, owner: t.to, lastTransfer: t, mint: known?.mint ?? t });
    }
  }
  return byToken;
}

/**
 * A throw from the encoding, the call or the decoding ends as null, so one such token does not
 * fail the Promise.all of the whole page.
 */
async function tokenUri(rpc: RpcClient, contract: string, tokenId: bigint): Promise<string | null> {
  try {
    const data = await rpc.call<string>('eth_call', [{ to: contract, data: erc721.encodeFunctionData('tokenURI', [tokenId]) }, 'latest']);
    return String(erc721.decodeFunctionResult('tokenURI', data)[0]);
  } catch {
    // A token without a readable address: its entry carries no metadata.
    return null;
  }
}

const encodeCursor = (offset: number): string => Buffer.from(JSON.stringify({ offset })).toString('base64url');

/**
 * Text that is not JSON, or an offset that is negative, fractional or not a number, gives
 * undefined, which the caller answers with 400. The text "null" parses but throws when
 * destructured, so the try has to cover both steps.
 */
function decodeCursor(cursor: string): number | undefined {
  try {
    const { offset } = JSON.parse(Buffer.from(cursor, 'base64url').toString()) as { offset: unknown };
    return typeof offset === 'number' && Number.isInteger(offset) && offset >= 0 ? offset : undefined;
  } catch {
    return undefined;
  }
}

// Moralis' api/v2/<address>/nft over the chain's real ERC-721 ownership.
export function nftApi(index: ChainIndex, rpc: RpcClient, ipfs: IpfsContent, apiKey: string): Service {
  return async (request): Promise<ServiceResponse> => {
    const key = request.headers['x-api-key'];
    if (!key) return json(401, { message: 'Missing API key' });
    if (key !== apiKey) return json(401, { message: 'Invalid API key' });
    const match = /^api\/v2\/([^/]+)\/nft$/.exec(request.path);
    if (!match) return json(404, { message: 'Not found' });
    const address = match[1];
    if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return json(400, { message: 'address must be a valid address' });
    const chain = request.query.get('chain') ?? 'eth';
    if (!CHAINS.has(chain.toLowerCase())) return json(400, { message: `chain must be one of ${[...CHAINS].join(', ')}` });
    // Text that is not a number becomes NaN and fails isInteger; an empty limit becomes 0 and
    // fails the lower bound.
    const limit = Number(request.query.get('limit') ?? MAX_LIMIT);
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) return json(400, { message: `limit must be 1 to ${MAX_LIMIT}` });
    const cursor = request.query.get('cursor');
    const offset = cursor ? decodeCursor(cursor) : 0;
    if (offset === undefined) return json(400, { message: 'Invalid cursor' });

    await index.sync();
    const owner = address.toLowerCase();
    // Contract and token id together give a fixed order, which offsets need to mean the same from
    // one page to the next. Ids are subtracted as bigint before the conversion, so neighbours
    // beyond 2^53 still compare as different.
    const owned = [...holdings(index).values()]
      .filter((h) => h.owner === owner)
      .sort((x, y) => (x.contract === y.contract ? Number(x.tokenId - y.tokenId) : x.contract < y.contract ? -1 : 1));
    const slice = owned.slice(offset, offset + limit);
    const result = await Promise.all(
      slice.map(async (h) => {
        const collection = await index.token(h.contract);
        const uri = await tokenUri(rpc, h.contract, h.tokenId);
        const metadata = uri ? resolveIpfs(ipfs, uri) : undefined;
        const synced = new Date(h.lastTransfer.tx.timeStamp * 1000).toISOString();
        return {
          token_address: h.contract,
          token_id: String(h.tokenId),
          owner_of: h.owner,
          block_number: String(h.lastTransfer.tx.blockNumber),
          block_number_minted: String(h.mint.tx.blockNumber),
          token_hash: keccak256(toUtf8Bytes(`${h.contract}/${h.tokenId}`)).slice(2, 34),
          amount: '1',
          contract_type: 'ERC721',
          name: collection.name,
          symbol: collection.symbol,
          token_uri: uri,
          metadata: metadata ? metadata.body.toString('utf8') : null,
          last_token_uri_sync: synced,
          last_metadata_sync: metadata ? synced : null,
          minter_address: h.mint.tx.from,
          possible_spam: false,
          verified_collection: false,
        };
      }),
    );
    // With 250 holdings and a limit of 100, the cursors lead to offsets 100 and 200; the third
    // page gets null because 300 is not below 250. That page is reported as number 2, counted from
    // zero.
    const next = offset + limit < owned.length ? encodeCursor(offset + limit) : null;
    return json(200, {
      status: 'SYNCED',
      total: owned.length,
      page: Math.floor(offset / limit),
      page_size: limit,
      cursor: next,
      result,
    });
  };
}
