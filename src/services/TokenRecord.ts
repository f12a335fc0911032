export interface TokenBalance {
  hex: string;
  // A failed read leaves the number 0 here instead of a decimal text.
  val: string | number;
  // The chain could not be read: this is the last figure known, read at this time (ms).
  lastKnownAt?: number;
  // The chain could not be read and no figure is known: `hex` and `val` are nothing to show.
  unavailable?: true;
}

export interface TokenRecord {
  address: string;
  contractAddress?: string;
  chainId: number;
  decimals: number;
  symbol: string;
  name: string;
  logoURI: string;
  balance?: TokenBalance;
}

// The asset list's ether entry carries the wrapped-ether contract's address with this marker;
// its sends, balances and swaps move native ether.
export const ETHER_MARKER = '_ETH';

export function isNativeEther(address: string | undefined): boolean {
  return address?.endsWith(ETHER_MARKER) ?? false;
}
