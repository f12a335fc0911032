// A quarter of the token's decimals, whole digits only: ether shows 4, a 6-decimal token 1.
// 0 (tokens with fewer than 4 decimals) leaves CommonNumber on its own limit.
export function assetFractionDigits(decimals: number | undefined): number {
  if (decimals === undefined || !Number.isFinite(decimals) || decimals < 0) return 0;
  return Math.floor(decimals / 4);
}
