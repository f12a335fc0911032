import type { TokenRecord } from './TokenRecord';

// Controls, bidirectional overrides and isolates, zero-width and other invisible format marks,
// line and paragraph separators, and tag characters: none of them belongs in a token's label,
// and each can make one label read as another.
const INVISIBLE =
  // eslint-disable-next-line no-control-regex -- the control characters are what this removes
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb\u{e0000}-\u{e007f}]/gu;
export const SYMBOL_LIMIT = 12;
export const NAME_LIMIT = 40;

// The label as shown: invisible marks gone, blanks collapsed, at most `limit` characters.
export function cleanLabel(text: string, limit: number): string {
  const visible = text.replace(INVISIBLE, '').replace(/\s+/g, ' ').trim();
  return Array.from(visible).slice(0, limit).join('').trim();
}

// Width and case variants ("ＥＴＨ", "eth") claim the same label.
function folded(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

export interface NativeCoin {
  symbols: readonly string[];
  names: readonly string[];
}

// Token lists are outside input. An entry claiming the native coin's symbol or name, or the
// symbol of a token listed before it on the same chain at another address, is dropped: in a
// picker it would pass for the real one. The same token listed twice stays twice.
export function guardCatalogue(tokens: readonly TokenRecord[], native: NativeCoin): TokenRecord[] {
  const nativeSymbols = new Set(native.symbols.map(folded));
  const nativeNames = new Set(native.names.map(folded));
  const addressOfSymbol = new Map<string, string>();
  const kept: TokenRecord[] = [];
  for (const token of tokens) {
    const symbol = cleanLabel(token.symbol, SYMBOL_LIMIT);
    const name = cleanLabel(token.name, NAME_LIMIT);
    if (symbol === '' || nativeSymbols.has(folded(symbol)) || nativeNames.has(folded(name))) continue;
    const key = `${token.chainId}:${folded(symbol)}`;
    const address = token.address.toLowerCase();
    const listed = addressOfSymbol.get(key);
    if (listed !== undefined && listed !== address) continue;
    addressOfSymbol.set(key, address);
    kept.push({ ...token, symbol, name });
  }
  return kept;
}
