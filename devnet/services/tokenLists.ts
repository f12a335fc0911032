/*
 * Builds the token list documents that the devnet serves. A fixed table says which symbols each
 * document lists on which chain; every listing is then joined with the token data and the
 * addresses in the context to make a full entry. Documents are built up front and each is wrapped
 * in its own service, so a listing that can't be resolved fails during building and not on a
 * request.
 */
import { SALE_TOKEN, TOKENS } from '../data/tokens';
import { json, type Service } from './http';

interface ListedToken {
  chainId: number;
  address: string;
  name: string;
  symbol: string;
  decimals: number;
  logoURI: string;
}

type Listing = { symbol: string; chainId: number };

/**
 * Needed for each symbol listed on chain 10; one without an address here makes entry throw.
 */
const OPTIMISM_ADDRESSES: Record<string, string> = {
  USDC: '0x7F5c764cBc14f9669B88837ca1490cCa17c31607',
  DAI: '0xDA10009cBd5D07dd0CeCc66161FC93D7c9000da1',
};

/**
 * local('USDC', 'DAI') gives two listings, both on chain 4, the devnet's own chain id.
 */
const local = (...symbols: string[]): Listing[] => symbols.map((symbol) => ({ symbol, chainId: 4 }));
const mainnet = (...symbols: string[]): Listing[] => symbols.map((symbol) => ({ symbol, chainId: 1 }));
const optimism = (...symbols: string[]): Listing[] => symbols.map((symbol) => ({ symbol, chainId: 10 }));

// The six documents, in the order of the tokenUrls setting. USDC, DAI and LINK sit in two
// documents each; entries of other chains are there for the app to filter out.
const DOCUMENTS: { name: string; keywords: string[]; tokens: Listing[] }[] = [
  { name: 'Gemini Token List', keywords: ['gemini'], tokens: [...local('USDC', 'DAI'), ...mainnet('USDC', 'DAI')] },
  { name: 'Kleros T2CR', keywords: ['t2cr', 'kleros'], tokens: [...mainnet('WBTC', 'LINK', 'UNI'), ...local('WBTC', 'LINK')] },
  { name: 'Aave Token List', keywords: ['aave'], tokens: [...local('USDC', 'UNI'), ...mainnet('DAI', 'USDC')] },
  { name: 'Optimism', keywords: ['optimism'], tokens: [...optimism('USDC', 'DAI'), ...mainnet('USDC', 'DAI')] },
  {
    name: 'CoinGecko Uniswap',
    keywords: ['coingecko', 'uniswap'],
    tokens: [...local('WETH', 'LINK', SALE_TOKEN.symbol), ...mainnet('USDC', 'DAI', 'WBTC', 'LINK', 'UNI')],
  },
  { name: 'Compound', keywords: ['compound'], tokens: [...mainnet('USDC', 'DAI', 'WBTC', 'UNI', 'LINK'), ...local('DAI')] },
];

export interface TokenListContext {
  // Addresses of the chain's tokens by symbol, WETH and the sale token included.
  addresses: Record<string, string>;
  /**
   * Logo file names are appended directly, so this has to end with a slash.
   */
  logoBase: string;
}

function entry(listing: Listing, context: TokenListContext): ListedToken {
  // WETH and the sale token get their details here instead of from TOKENS. The sale token has no
  // mainnet address, so listing it on chain 1 would throw below.
  const details =
    listing.symbol === 'WETH'
      ? { name: 'Wrapped Ether', decimals: 18, logo: 'eth.svg', mainnetAddress: '0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2' }
      : listing.symbol === SALE_TOKEN.symbol
        ? { ...SALE_TOKEN, mainnetAddress: undefined }
        : TOKENS.find((t) => t.symbol === listing.symbol);
  if (!details) throw new Error(`no token ${listing.symbol}`);
  // Chain 4 takes the address from the context, chain 10 from the table above, and any other chain
  // falls through to the mainnet address.
  const address =
    listing.chainId === 4
      ? context.addresses[listing.symbol]
      : listing.chainId === 10
        ? OPTIMISM_ADDRESSES[listing.symbol]
        : details.mainnetAddress;
  if (!address) throw new Error(`no address for ${listing.symbol} on chain ${listing.chainId}`);
  return {
    chainId: listing.chainId,
    address,
    name: details.name,
    symbol: listing.symbol,
    decimals: details.decimals,
    logoURI: `${context.logoBase}${details.logo}`,
  };
}

/**
 * The result keeps the order of DOCUMENTS, which callers rely on to pair documents with URLs.
 */
export function tokenListDocuments(context: TokenListContext): Record<string, unknown>[] {
  return DOCUMENTS.map((doc) => ({
    name: doc.name,
    timestamp: '2025-01-01T00:00:00.000Z',
    version: { major: 1, minor: 0, patch: 0 },
    keywords: doc.keywords,
    logoURI: `${context.logoBase}eth.svg`,
    tokens: doc.tokens.map((listing) => entry(listing, context)),
  }));
}

/**
 * The service ignores the request and answers with the same document each time.
 */
export function tokenList(document: Record<string, unknown>): Service {
  return () => json(200, document);
}
