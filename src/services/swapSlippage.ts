// Slippage is held in basis points (1 = 0.01 %): whole numbers, so the minimum output is exact.
export const DEFAULT_SLIPPAGE_BPS = 50;
export const SLIPPAGE_CHOICES_BPS: readonly number[] = [10, 50, 100];
export const MAX_SLIPPAGE_BPS = 500;
// Above this the form warns that the swap may pay out noticeably less than expected.
export const HIGH_SLIPPAGE_BPS = 100;
export const BPS_PER_WHOLE = 10_000n;

export type SlippageEntry = { kind: 'value'; bps: number } | { kind: 'tooHigh' } | { kind: 'invalid' };

// A typed percentage ("0.75", "2", "1,5 %"): above 0, at most the maximum, at most two decimals.
export function parseSlippagePercent(text: string): SlippageEntry {
  const plain = text.trim().replace(/\s*%$/, '').replace(',', '.');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(plain)) return { kind: 'invalid' };
  if (Number(plain) > MAX_SLIPPAGE_BPS / 100) return { kind: 'tooHigh' };
  if ((plain.split('.')[1] ?? '').length > 2) return { kind: 'invalid' };
  // At most two decimals, so the rounding only removes the float's noise.
  const bps = Math.round(Number(plain) * 100);
  return bps > 0 ? { kind: 'value', bps } : { kind: 'invalid' };
}

// "0.5%", "1%", "0.25%".
export function slippageText(bps: number): string {
  const whole = Math.floor(bps / 100);
  const fraction = String(bps % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${whole}${fraction ? `.${fraction}` : ''}%`;
}

// A stored value that is not a whole number of basis points within the bounds reads as the default.
export function slippageOf(stored: unknown): number {
  return typeof stored === 'number' && Number.isInteger(stored) && stored > 0 && stored <= MAX_SLIPPAGE_BPS ? stored : DEFAULT_SLIPPAGE_BPS;
}

export function isHighSlippage(bps: number): boolean {
  return bps > HIGH_SLIPPAGE_BPS;
}

// The least output the swap accepts: rounded down, so it never asks for more than the tolerance allows.
export function minimumOutput(expected: bigint, bps: number): bigint {
  return (expected * (BPS_PER_WHOLE - BigInt(bps))) / BPS_PER_WHOLE;
}
