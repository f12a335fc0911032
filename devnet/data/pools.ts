import type { TokenSymbol } from './tokens';

export type PoolToken = TokenSymbol | 'WETH';

// Uniswap V2 pairs of wrapped ether with a token; `usd` is the value put on each side.
export const V2_PAIRS: readonly { token: TokenSymbol; usd: number }[] = [
  { token: 'USDC', usd: 450_000 },
  { token: 'DAI', usd: 450_000 },
];

// Uniswap V3 pools, fee tier 3000 (0.3 %), full range; `usd` is the value put on each side.
export const V3_POOLS: readonly { a: PoolToken; b: PoolToken; usd: number }[] = [
  { a: 'USDC', b: 'DAI', usd: 400_000 },
  { a: 'USDC', b: 'WBTC', usd: 600_000 },
  { a: 'DAI', b: 'LINK', usd: 300_000 },
  { a: 'WETH', b: 'WBTC', usd: 300_000 },
];

export const V3_FEE = 3000;
export const V3_TICK_SPACING = 60;

// Tokens the app tries as the middle hop of a route, besides wrapped ether.
export const BASE_TOKENS: readonly TokenSymbol[] = ['USDC', 'DAI'];
