/*
 * Pins the price of one token to exact bigint wei amounts, including the floored division and the
 * refusal of a zero rate.
 */
import { priceOf } from './saleReader';

const E15 = 10n ** 15n;

test.each([
  ['1000 base units per wei', 1000n, E15],
  ['a rate that does not divide evenly is floored', 3n, 333333333333333333n],
  ['one base unit per wei', 1n, 10n ** 18n],
])('price of one token: %s', (_case, rate, wei) => {
  expect(priceOf(rate)).toBe(wei);
});

test('a rate of 0 is refused rather than dividing by it', () => {
  expect(() => priceOf(0n)).toThrow('rate of 0');
});
