/*
 * Pins the conversions between wei, decimal texts and grouped display texts with exact expected
 * values, including the inputs that parseUnits must refuse.
 */
import { EthersUtils } from './EthersUtils';

const ether = 10n ** 18n;

describe('EthersUtils', () => {
  test.each([
    ['zero', 0n, '0.0', '0.0'],
    ['one ether', ether, '1.0', '1.0'],
    ['one and a half', (3n * ether) / 2n, '1.5', '1.5'],
    ['two million', 2_000_000n * ether, '2000000.0', '2,000,000.0'],
    ['one wei', 1n, '0.000000000000000001', '0.000000000000000001'],
  ])('toEther of %s', (_label, wei, raw, grouped) => {
    expect(EthersUtils.toEther(wei)).toEqual({ raw, commify: grouped });
  });

  // Only the whole part is grouped, the sign is set aside first, and the fraction is cut down to
  // at least one digit: "1200000.50" becomes "1,200,000.5" and "999" keeps a ".0".
  test.each([
    ['1200000.5', '1,200,000.5'],
    ['1200000.50', '1,200,000.5'],
    ['999', '999.0'],
    ['1000', '1,000.0'],
    ['-1234.0', '-1,234.0'],
  ])('commify(%s)', (text, grouped) => {
    expect(EthersUtils.commify(text)).toBe(grouped);
  });

  test('toWei gives exact base units and their grouped text', () => {
    expect(EthersUtils.toWei('1.5')).toEqual({ raw: 1_500_000_000_000_000_000n, commify: '1,500,000,000,000,000,000.0' });
  });

  // Trailing zeros are dropped before the decimals are counted, so "1.500000000" fits a 6-decimal
  // unit although it has nine fraction digits.
  test.each([
    ['1.500000000', 6, 1_500_000n, '1.5'],
    ['1.5', 18, 1_500_000_000_000_000_000n, '1.5'],
    ['0.000001', 6, 1n, '0.000001'],
    ['42', 0, 42n, '42.0'],
  ])('parseUnits(%s, %i) and back', (text, decimals, units, shown) => {
    expect(EthersUtils.parseUnits(text, decimals)).toBe(units);
    expect(EthersUtils.formatUnits(units, decimals)).toBe(shown);
  });

  // "1.0000001" has seven significant fraction digits for a unit of six; it throws instead of
  // being rounded to another amount.
  test.each([
    ['more decimals than the unit has', '1.0000001', 6, 'has more than 6 decimal places'],
    ['a negative amount', '-1', 18, 'is not a decimal amount'],
    ['an exponent', '1e18', 18, 'is not a decimal amount'],
    ['an empty text', '', 18, 'is not a decimal amount'],
    ['letters', 'ten', 18, 'is not a decimal amount'],
  ])('parseUnits refuses %s', (_label, text, decimals, message) => {
    expect(() => EthersUtils.parseUnits(text, decimals)).toThrow(message);
  });

  test('parseEther and formatEther round-trip', () => {
    expect(EthersUtils.formatEther(EthersUtils.parseEther('0.00000003'))).toBe('0.00000003');
  });
});
