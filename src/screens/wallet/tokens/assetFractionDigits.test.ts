/*
 * Checks the quarter rule: 18 / 4 = 4.5 gives 4, unknown decimals give 0.
 */
import { assetFractionDigits } from './assetFractionDigits';

test.each([
  [18, 4],
  [8, 2],
  [6, 1],
  [3, 0],
  [1, 0],
  [0, 0],
  [undefined, 0],
])('a token of %s decimals shows %s fraction digits', (decimals, digits) => {
  expect(assetFractionDigits(decimals)).toBe(digits);
});
