export type TokenLogoKind = 'none' | 'svg' | 'bitmap';

// Which drawing a token logo address gets; tested in this order.
export function tokenLogoKind(uri: string | null | undefined): TokenLogoKind {
  if (!uri || uri.includes('ipfs')) return 'none';
  if (uri.includes('svg')) return 'svg';
  return 'bitmap';
}
