import type { NftEntry } from '../../../services/NftEntry';

// The contract an NFT entry belongs to, in lower case; undefined when the answer lacks it.
export function nftContractOf(entry: NftEntry): string | undefined {
  return typeof entry.token_address === 'string' ? entry.token_address.toLowerCase() : undefined;
}

export function splitNfts(nfts: NftEntry[], hiddenContracts: string[]): { shown: NftEntry[]; hidden: NftEntry[] } {
  const hidden = new Set(hiddenContracts);
  const split = { shown: [] as NftEntry[], hidden: [] as NftEntry[] };
  for (const entry of nfts) {
    const contract = nftContractOf(entry);
    (contract !== undefined && hidden.has(contract) ? split.hidden : split.shown).push(entry);
  }
  return split;
}
