export interface TokenBalance {
  hex: string;
  // A failed read leaves the number 0 here instead of a decimal text.
  val: string | number;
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
