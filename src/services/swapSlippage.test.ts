/*
 * Covers slippage from typed text to basis points, back to display text, through the check of a
 * stored value, and finally into the minimum output of a swap. The cases sit mostly at the bounds,
 * 1 and 500 basis points, and just outside them.
 */
import { DEFAULT_SLIPPAGE_BPS, minimumOutput, parseSlippagePercent, slippageOf, slippageText } from './swapSlippage';

// The maximum is tested before the number of decimals, so 12.345 is too high while 0.125, which is
// within range, is invalid.
test.each([
  ['0.1', { kind: 'value', bps: 10 }],
  ['0.5', { kind: 'value', bps: 50 }],
  [' 2 %', { kind: 'value', bps: 200 }],
  ['1,25', { kind: 'value', bps: 125 }],
  ['.29', { kind: 'value', bps: 29 }],
  ['5', { kind: 'value', bps: 500 }],
  ['5.00', { kind: 'value', bps: 500 }],
  ['5.01', { kind: 'tooHigh' }],
  ['50', { kind: 'tooHigh' }],
  ['12.345', { kind: 'tooHigh' }],
  ['0.125', { kind: 'invalid' }],
  ['0', { kind: 'invalid' }],
  ['0.00', { kind: 'invalid' }],
  ['', { kind: 'invalid' }],
  ['-1', { kind: 'invalid' }],
  ['1e0', { kind: 'invalid' }],
  ['abc', { kind: 'invalid' }],
])('the typed slippage "%s" reads as %j', (text, entry) => {
  expect(parseSlippagePercent(text)).toEqual(entry);
});

test.each([
  [10, '0.1%'],
  [50, '0.5%'],
  [100, '1%'],
  [125, '1.25%'],
  [5, '0.05%'],
  [500, '5%'],
])('%i basis points show as %s', (bps, text) => {
  expect(slippageText(bps)).toBe(text);
});

test.each([[100], [1], [500]])('a stored %i is kept', (stored) => {
  expect(slippageOf(stored)).toBe(stored);
});

test.each([[null], [0], [501], [2.5], ['50'], [{}]])('a stored %j reads as the default', (stored) => {
  expect(slippageOf(stored)).toBe(DEFAULT_SLIPPAGE_BPS);
});

test('the minimum output is rounded down, never above the tolerance', () => {
  expect(minimumOutput(1000n, 50)).toBe(995n);
  // 1999 * 9950 / 10000 is 1989.005, and the bigint division drops the fraction.
  expect(minimumOutput(1999n, 50)).toBe(1989n);
  expect(minimumOutput(10n ** 18n, 10)).toBe(999_000_000_000_000_000n);
  expect(minimumOutput(10n ** 18n, 500)).toBe(950_000_000_000_000_000n);
});
