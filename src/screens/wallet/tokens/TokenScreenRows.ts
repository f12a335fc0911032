import type { TokenRecord } from '../../../services/TokenRecord';

export const ROWS_AFTER_LOAD = 15;
export const ROWS_AFTER_SEARCH = 10;

export function rowsAfterLoad(tokens: readonly TokenRecord[]): TokenRecord[] {
  return tokens.slice(0, ROWS_AFTER_LOAD);
}

// Symbols containing the text exactly as typed (case and blanks kept), in catalogue order;
// a blank text shows the start of the catalogue.
export function rowsForSearch(tokens: readonly TokenRecord[], text: string): TokenRecord[] {
  const matches = text.trim() === '' ? tokens : tokens.filter((token) => token.symbol.includes(text));
  return matches.slice(0, ROWS_AFTER_SEARCH);
}

// A row is on while the wallet's assets hold its address; rows listed twice share it.
export function isInAssets(assets: readonly Pick<TokenRecord, 'address'>[], token: Pick<TokenRecord, 'address'>): boolean {
  return assets.some((asset) => asset.address === token.address);
}
