/*
 * Exercises the swap amount rules as pure functions on decimal texts and bigints. Rates built once
 * with rateOf feed both the to-field cases and the rate texts, so a change in rateOf shows up in
 * several tables. Expected values are compared as exact strings, which makes trailing zeros and
 * cut digits part of what is checked.
 */
import { clampToBalance, fromAmountForTo, isValidAmount, rateOf, rateText, typedAmount } from './swapAmounts';

const E18 = 10n ** 18n;
// 1 ETH gives 2000 DAI; 1 USDC (6 decimals) gives 0.999 DAI; 1 X gives 3 Y.
const ETH_DAI = rateOf(E18, 2000n * E18, 18, 18);
/**
 * Base units of different sizes cancel out: num is 0.999 × 10^18 × 10^6 and den is 10^6 × 10^18,
 * leaving 0.999.
 */
const USDC_DAI = rateOf(1_000_000n, (999n * E18) / 1000n, 6, 18);
const THIRDS = rateOf(E18, 3n * E18, 18, 18);

describe('from field at the end of editing', () => {
  test.each([
    ['above the balance becomes the balance text', '250', '10.0', 18, '10.0'],
    ['below the balance stays as typed', '5', '10.0', 18, '5'],
    ['equal to the balance stays', '10.0', '10.0', 18, '10.0'],
    ['digits past the token are cut, not rounded', '1.1234567', '5000.0', 6, '1.123456'],
    ['a tiny excess is seen exactly, where a float would not', '0.30000000000000000001', '0.3', 18, '0.3'],
    [
      'beyond float precision',
      '123456789012345678901234567890.2',
      '123456789012345678901234567890.1',
      18,
      '123456789012345678901234567890.1',
    ],
    ['a failed balance read (0) clamps to 0', '0.5', 0, 18, '0'],
    ['not a number: nothing to quote', 'abc', '1.0', 18, undefined],
    ['empty: nothing to quote', '', '1.0', 18, undefined],
    ['a lone point: nothing to quote', '.', '1.0', 18, undefined],
  ])('%s', (_case, typed, balance, decimals, expected) => {
    // A clamped result is the balance's own text, so '10.0' keeps its zero, while the numeric
    // balance 0 comes back as the string '0'.
    expect(clampToBalance(typed, balance, decimals)).toBe(expected);
  });
});

describe('to field at the end of editing, through the last rate', () => {
  test.each([
    ['to ÷ rate', '1000', ETH_DAI, '10.0', 18, '0.5'],
    ['more than the balance buys: the balance', '30000', ETH_DAI, '10.0', 18, '10.0'],
    ['no rate yet: a positive amount asks for the whole balance', '1', undefined, '10.0', 18, '10.0'],
    ['no rate yet and 0: nothing to quote', '0', undefined, '10.0', 18, undefined],
    ['empty: nothing to quote', '', ETH_DAI, '10.0', 18, undefined],
    ['0 at a known rate is an amount of 0', '0', ETH_DAI, '10.0', 18, '0'],
    ['across decimals', '0.999', USDC_DAI, '1000.0', 6, '1'],
    ['cut to the from-token decimals', '1', THIRDS, '1000.0', 6, '0.333333'],
  ])('%s', (_case, to, rate, balance, decimals, expected) => {
    // 30000 DAI at 2000 would need 15 ETH, above the balance of 10.0, so the balance text is
    // returned. 1 Y at 3 per X gives 333333 units of 6 decimals after integer division, written as
    // 0.333333.
    expect(fromAmountForTo(to, rate, balance, decimals)).toBe(expected);
  });
});

test.each([
  ['whole', ETH_DAI, '2000'],
  ['across decimals', USDC_DAI, '0.999'],
  ['repeating, 18 digits cut', rateOf(3n * E18, E18, 18, 18), '0.333333333333333333'],
])('rate text: %s', (_case, rate, text) => {
  // rateOf may return undefined; the guard turns that into a failed comparison instead of an
  // exception inside rateText.
  expect(rate && rateText(rate)).toBe(text);
});

test('a quote for no input gives no rate', () => {
  // An input of 0 would make the denominator 0, and bigint division by zero throws, so no rate is
  // built.
  expect(rateOf(0n, 5n, 18, 18)).toBeUndefined();
});

test.each([
  [true, '1', true],
  [true, '0.000000000000000001', true],
  [true, '0', false],
  [true, '0.0', false],
  [true, '', false],
  [true, 'abc', false],
  [false, '1', false],
])('validity: to-token chosen %s, amount "%s" → %s', (chosen, amount, valid) => {
  expect(isValidAmount(chosen, amount)).toBe(valid);
});

// A comma becomes a point first, then later points are dropped but their digits stay: '1.2.3'
// becomes '1.23'.
test.each([
  ['1,5', '1.5'],
  ['1.2.3', '1.23'],
  ['a1b2', '12'],
  ['-3', '3'],
])('typing "%s" keeps "%s"', (typed, kept) => {
  expect(typedAmount(typed)).toBe(kept);
});
