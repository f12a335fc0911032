/*
 * Builds token catalogues from the configured list URLs and looks up market data for a coin
 * symbol. Both getTokens and getAllTokens go through fetchCatalogue, which picks entries by chain
 * id, validates the picked ones and passes the result through guardCatalogue. They differ in
 * caching: getTokens keeps its result in StorageUtil under a key per chain, while getAllTokens
 * fetches at every call.
 */
import { z } from 'zod/v3';
import { applicationProperties, serviceUrls } from '../config/applicationProperties';
import { TextError, type TextRef } from '../languages/TextError';
import { StorageUtil } from '../storage/StorageUtil';
import { CoinList } from './CoinList';
import { requestJson } from './requestJson';
import { guardCatalogue, type NativeCoin } from './tokenListGuard';
import type { TokenRecord } from './TokenRecord';

const LIST_TIME_LIMIT_MS = 15000;
const CACHE_LIFETIME_MS = 300000;

const listedToken = z
  .object({
    // A list may write the chain id as text; the catalogue holds numbers, as asset lists do.
    chainId: z.union([z.number(), z.string()]).transform(Number),
    address: z.string().regex(/^0x[0-9a-fA-F]{40}$/, 'must be a contract address'),
    name: z.string(),
    symbol: z.string(),
    decimals: z.number().int().nonnegative(),
    logoURI: z.string().default(''),
  })
  .passthrough();

// A document without a token array contributes nothing; entries themselves are checked once kept.
const tokenListDocument = z.object({ tokens: z.unknown().optional() }).passthrough();

/**
 * Only the id is checked; passthrough keeps the other members, so callers get them unvalidated.
 */
const coinDocument = z.object({ id: z.string() }).passthrough();

export type MarketData = z.infer<typeof coinDocument>;

// What a list may not pass itself off as: the network's own coin, by its symbol or its name.
function nativeCoin(): NativeCoin {
  const { commonTokens, activeNetwork } = applicationProperties;
  return {
    symbols: [activeNetwork.symbol, ...commonTokens.map((token) => token.symbol)],
    names: [activeNetwork.name, ...commonTokens.map((token) => token.name)],
  };
}

/**
 * Lists are read one after another, so catalogue order follows the URL order, and an error from
 * one list rejects the whole call.
 */
async function fetchCatalogue(keep: (chainId: unknown) => boolean): Promise<TokenRecord[]> {
  const catalogue: TokenRecord[] = [];
  for (const [index, url] of applicationProperties.tokenUrls.entries()) {
    const service: TextRef = { text: 'serviceTokenList', values: { number: index + 1 } };
    const document = await requestJson(service, url, tokenListDocument, { timeoutMs: LIST_TIME_LIMIT_MS });
    if (!Array.isArray(document.tokens)) continue;
    for (const [position, entry] of document.tokens.entries()) {
      // The entry is still unchecked here: null or a missing chainId gives undefined for `keep` to
      // judge.
      const chainId = (entry as { chainId?: unknown } | null)?.chainId;
      // Filtering comes before validation, so a malformed entry of an unwanted chain cannot fail
      // the load.
      if (!keep(chainId)) continue;
      const parsed = listedToken.safeParse(entry);
      if (!parsed.success) {
        const issue = parsed.error.issues[0];
        // The position counts from 0 in the list as received, so a bad address in the fourth entry
        // reads "tokens.3.address".
        throw new TextError('serviceMalformedAt', { service, path: `tokens.${position}.${issue.path.join('.')}`, reason: issue.message });
      }
      catalogue.push(parsed.data as unknown as TokenRecord);
    }
  }
  return guardCatalogue(catalogue, nativeCoin());
}

export const TokenService = {
  // Served from the cache for five minutes after the latest call; every call renews it.
  async getTokens(chainId: number): Promise<TokenRecord[]> {
    const key = `TOKEN_BY_CHAINID_${chainId}`;
    const cached = await StorageUtil.getCachedItem<TokenRecord[]>(key);
    // Number('') and Number(null) are both 0, so these two are ruled out before the comparison;
    // the text "1" does match chain 1.
    const tokens = cached ?? (await fetchCatalogue((listed) => listed !== '' && listed !== null && Number(listed) === Number(chainId)));
    await StorageUtil.setCachedItem(key, tokens, CACHE_LIFETIME_MS);
    return tokens;
  },

  getAllTokens(chainIds: number[]): Promise<TokenRecord[]> {
    return fetchCatalogue((listed) => chainIds.some((chainId) => chainId === listed));
  },

  async getCommonTokens(chainId: number): Promise<TokenRecord[]> {
    const cached = await StorageUtil.getCachedItem<TokenRecord[]>('COMMON_TOKENS');
    return (cached ?? applicationProperties.commonTokens).filter((token) => token.chainId === chainId);
  },

  async getMarketData(symbol: string): Promise<MarketData> {
    const coin = await CoinList.findBySymbol(symbol.toLowerCase());
    if (!coin) throw new TextError('noMarketData', { symbol });
    // The id comes from the coin list, so it is encoded to stay a single path segment.
    return requestJson({ text: 'serviceCoinData' }, `${serviceUrls.coinData}api/v3/coins/${encodeURIComponent(coin.id)}`, coinDocument);
  },
};
