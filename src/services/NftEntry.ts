// An entry of the NFT API's result list, kept as received.
export interface NftEntry {
  name: string;
  symbol: string;
  metadata: string | null;
  [member: string]: unknown;
}
