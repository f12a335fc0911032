import { getCreateAddress } from 'ethers';
import { TOKENS, type TokenSymbol } from '../data/tokens';
import { accountAddress } from './accounts';

// The wrapped-ether address the app's ether entry carries; WETH9's code is placed there.
export const WETH_ADDRESS = '0xc778417E063141139Fce010982780140Aa0cD5Ab';

// Multicall3's address on every public chain; the devnet places its code there too.
export const MULTICALL3_ADDRESS = '0xcA11bde05977b3631167028862bE2a173976CA11';

// The deployer's nonce of each contract creation; the build sends them in this order.
export const CREATION_NONCES = {
  v2Factory: 0,
  v2Router02: 1,
  v3Factory: 2,
  positionManager: 3,
  v3SwapRouter: 4,
  v3QuoterV2: 5,
  tokens: 6,
  saleToken: 6 + TOKENS.length,
  crowdsale: 7 + TOKENS.length,
  collection: 8 + TOKENS.length,
  // Deployed last, after the deployer's nonce is moved here, so the contracts before it can grow
  // in number without moving it.
  strictApprovalToken: 10_000,
} as const;

export interface DevnetAddresses {
  weth: string;
  v2Factory: string;
  v2Router02: string;
  v3Factory: string;
  positionManager: string;
  v3SwapRouter: string;
  v3QuoterV2: string;
  tokens: Record<TokenSymbol, string>;
  saleToken: string;
  crowdsale: string;
  collection: string;
  strictApprovalToken: string;
  deployer: string;
  fee: string;
  faucet: string;
  saleWallet: string;
  other: string;
}

// Every address of the devnet, known without booting it: fixed deployer, fixed nonces.
export function devnetAddresses(): DevnetAddresses {
  const deployer = accountAddress('deployer');
  const at = (nonce: number): string => getCreateAddress({ from: deployer, nonce });
  const tokens = {} as Record<TokenSymbol, string>;
  TOKENS.forEach((token, i) => {
    tokens[token.symbol] = at(CREATION_NONCES.tokens + i);
  });
  return {
    weth: WETH_ADDRESS,
    v2Factory: at(CREATION_NONCES.v2Factory),
    v2Router02: at(CREATION_NONCES.v2Router02),
    v3Factory: at(CREATION_NONCES.v3Factory),
    positionManager: at(CREATION_NONCES.positionManager),
    v3SwapRouter: at(CREATION_NONCES.v3SwapRouter),
    v3QuoterV2: at(CREATION_NONCES.v3QuoterV2),
    tokens,
    saleToken: at(CREATION_NONCES.saleToken),
    crowdsale: at(CREATION_NONCES.crowdsale),
    collection: at(CREATION_NONCES.collection),
    strictApprovalToken: at(CREATION_NONCES.strictApprovalToken),
    deployer,
    fee: accountAddress('fee'),
    faucet: accountAddress('faucet'),
    saleWallet: accountAddress('saleWallet'),
    other: accountAddress('other'),
  };
}
