// The chain's own ERC-20 tokens, in deployment order (their addresses follow from that order).
export interface TokenDefinition {
  symbol: string;
  name: string;
  decimals: number;
  // Whole tokens minted to the deployer.
  supply: bigint;
  usdPrice: number;
  coinId: string;
  logo: string;
  // The real token on Ethereum mainnet, listed in the token lists as an entry the app must drop.
  mainnetAddress?: string;
  homepage: string;
  twitter: string;
  telegram: string;
  subreddit: string;
  description: string;
  community: { twitter: number; telegram: number; reddit: number };
}

export const TOKENS = [
  {
    symbol: 'USDC',
    name: 'USD Coin',
    decimals: 6,
    supply: 1_000_000_000n,
    usdPrice: 1,
    coinId: 'usd-coin',
    logo: 'usdc.png',
    mainnetAddress: '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48',
    homepage: 'https://www.circle.com/en/usdc',
    twitter: 'circle',
    telegram: '',
    subreddit: 'https://www.reddit.com/r/USDC/',
    description: 'USDC is a fully collateralized US dollar stablecoin.',
    community: { twitter: 270_114, telegram: 0, reddit: 4_512 },
  },
  {
    symbol: 'DAI',
    name: 'Dai Stablecoin',
    decimals: 18,
    supply: 1_000_000_000n,
    usdPrice: 1,
    coinId: 'dai',
    logo: 'dai.png',
    mainnetAddress: '0x6B175474E89094C44Da98b954EedeAC495271d0F',
    homepage: 'https://makerdao.com/',
    twitter: 'MakerDAO',
    telegram: 'makerdaoOfficial',
    subreddit: 'https://www.reddit.com/r/MakerDAO/',
    description: 'Dai is a decentralized stablecoin soft-pegged to the US dollar.',
    community: { twitter: 248_391, telegram: 19_870, reddit: 62_114 },
  },
  {
    symbol: 'WBTC',
    name: 'Wrapped BTC',
    decimals: 8,
    supply: 21_000n,
    usdPrice: 60_000,
    coinId: 'wrapped-bitcoin',
    logo: 'wbtc.png',
    mainnetAddress: '0x2260FAC5E5542a773Aa44fBCfeDf7C193bc2C599',
    homepage: 'https://www.wbtc.network/',
    twitter: 'WrappedBTC',
    telegram: '',
    subreddit: '',
    description: 'Wrapped Bitcoin is an ERC-20 token backed 1:1 by bitcoin.',
    community: { twitter: 59_301, telegram: 0, reddit: 0 },
  },
  {
    symbol: 'LINK',
    name: 'ChainLink Token',
    decimals: 18,
    supply: 1_000_000_000n,
    usdPrice: 15,
    coinId: 'chainlink',
    logo: 'link.svg',
    mainnetAddress: '0x514910771AF9Ca656af840dff83E8264EcF986CA',
    homepage: 'https://chain.link/',
    twitter: 'chainlink',
    telegram: 'chainlinkofficial',
    subreddit: 'https://www.reddit.com/r/Chainlink/',
    description: 'Chainlink is a decentralized oracle network.',
    community: { twitter: 1_204_455, telegram: 33_902, reddit: 71_480 },
  },
  {
    symbol: 'UNI',
    name: 'Uniswap',
    decimals: 18,
    supply: 1_000_000_000n,
    usdPrice: 8,
    coinId: 'uniswap',
    logo: 'uni.png',
    mainnetAddress: '0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984',
    homepage: 'https://uniswap.org/',
    twitter: 'Uniswap',
    telegram: '',
    subreddit: 'https://www.reddit.com/r/Uniswap/',
    description: 'UNI is the governance token of the Uniswap protocol.',
    community: { twitter: 1_110_212, telegram: 0, reddit: 18_302 },
  },
] as const satisfies readonly TokenDefinition[];

export type TokenSymbol = (typeof TOKENS)[number]['symbol'];

// A token that refuses to raise a non-zero allowance (as USDT does), in a V2 pair with wrapped ether.
export const STRICT_APPROVAL_TOKEN = {
  symbol: 'USDT',
  name: 'Tether USD',
  decimals: 6,
  supply: 10_000_000n,
  usdPrice: 1,
  poolUsd: 200_000,
} as const;

// The token sold by the crowdsale: 18 decimals so `rate` whole-token pricing stays exact.
export const SALE_TOKEN = {
  symbol: 'CVN',
  name: 'Corvane Token',
  decimals: 18,
  supply: 100_000_000n,
  forSale: 70_000_000n,
  // Token base units per wei: one whole token costs 10^18 / 1000 wei = 0.001 ETH.
  rate: 1000n,
  usdPrice: 3,
  coinId: 'corvane',
  logo: 'cvn.png',
  homepage: 'https://corvane.example/',
  twitter: 'corvane',
  telegram: 'corvane',
  subreddit: 'https://www.reddit.com/r/corvane/',
  description: 'The Corvane sale token of the local network.',
  community: { twitter: 1_204, telegram: 310, reddit: 87 },
} as const satisfies TokenDefinition & { forSale: bigint; rate: bigint };

export const ETHER = {
  symbol: 'ETH',
  name: 'Ethereum',
  usdPrice: 3000,
  coinId: 'ethereum',
  logo: 'eth-64.png',
  homepage: 'https://www.ethereum.org/',
  twitter: 'ethereum',
  telegram: '',
  subreddit: 'https://www.reddit.com/r/ethereum',
  description: 'Ethereum is a decentralized platform that runs smart contracts.',
  community: { twitter: 3_605_112, telegram: 0, reddit: 3_340_112 },
} as const;

// Prices of market symbols that are not tokens of this chain.
export const OTHER_PRICES_USD: Record<string, number> = { BTC: 60_000, WETH: 3000, USDT: 1 };
