/**
 * Describes one blockchain network as the configuration stores it; `networkId` is the only field
 * that may be absent.
 */
export interface NetworkRecord {
  name: string;
  chainId: number;
  apiUrl: string;
  apiKey: string;
  blockExplorerUrl: string;
  rpcUrl: string;
  displayName: string;
  address: string;
  readonly: boolean;
  symbol: string;
  networkId?: string;
  rate: number;
  logoURI: string;
  tokenAddress: string;
  icoAddress: string;
}
