/*
 * Maps the chain's deployed addresses to the settings that must name them, and lists where a
 * settings object differs. The settings writer and the startup check both go through
 * addressSettings, so a key added to its result is written and compared alike.
 */
import type { DevnetAddresses } from '../chain/addresses';
import { BASE_TOKENS } from '../data/pools';
import type { DevnetSettings } from './settings';

// The settings values that name the devnet's on-chain addresses.
export function addressSettings(a: DevnetAddresses): {
  network: Pick<DevnetSettings['network'], 'feeAddress' | 'tokenAddress' | 'icoAddress'>;
  swap: DevnetSettings['swap'];
} {
  return {
    network: { feeAddress: a.fee, tokenAddress: a.saleToken, icoAddress: a.crowdsale },
    swap: {
      v2Factory: a.v2Factory,
      v2Router02: a.v2Router02,
      v3Factory: a.v3Factory,
      v3SwapRouter: a.v3SwapRouter,
      v3QuoterV2: a.v3QuoterV2,
      baseTokens: BASE_TOKENS.map((symbol) => a.tokens[symbol]),
    },
  };
}

// "key: have → want" for every address setting that does not match the chain.
export function addressMismatches(settings: DevnetSettings, a: DevnetAddresses): string[] {
  const want = addressSettings(a);
  const out: string[] = [];
  for (const [key, value] of Object.entries(want.network)) {
    const have = settings.network[key as keyof typeof want.network];
    // Compared as plain text, so an address that differs only in letter case is reported too.
    if (have !== value) out.push(`network.${key}: ${have} → ${value}`);
  }
  for (const [key, value] of Object.entries(want.swap)) {
    const have = settings.swap[key as keyof DevnetSettings['swap']];
    // baseTokens is a freshly built array that !== would report every time; the JSON text compares
    // its content, order included.
    if (JSON.stringify(have) !== JSON.stringify(value)) out.push(`swap.${key}: ${JSON.stringify(have)} → ${JSON.stringify(value)}`);
  }
  return out;
}
