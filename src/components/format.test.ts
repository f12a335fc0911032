/*
 * Pins how amounts are displayed, as tables of inputs and exact expected texts. The first group
 * covers plain numbers, which are cut to a limit and never padded; the second covers dollar
 * amounts converted by a rate, which are cut and then padded to a fixed scale.
 */
import { currencyCode, formatCurrency, formatNumber, parseDecimal } from './format';

describe('number rule', () => {
  // The number 1e-7 prints with an exponent, so the point moves six places left of the digit 1 and
  // gives 0.0000001. A value of -0.000000001 loses its last digit in the cut to eight, and the
  // sign goes too because the remaining digits are all zero.
  test.each([
    ['long decimal string, default limit', '2000000.123456781', undefined, '2,000,000.12345678'],
    ['decimalScale 0 means the default', '2000000.123456781', 0, '2,000,000.12345678'],
    ['cut, never rounded', '0.999999999', undefined, '0.99999999'],
    ['no zeros added', '1.5', 4, '1.5'],
    ['a number', 1234567.25, undefined, '1,234,567.25'],
    ['a bigint', 10n ** 30n, undefined, '1,000,000,000,000,000,000,000,000,000,000'],
    ['digits beyond float precision kept', '123456789012345678901234567890.123456789', 3, '123,456,789,012,345,678,901,234,567,890.123'],
    ['exponent form of a small number', 1e-7, undefined, '0.0000001'],
    ['exponent form of a big number', 1e21, undefined, '1,000,000,000,000,000,000,000'],
    ['zeros the value has are kept', '0.0', undefined, '0.0'],
    ['zeros up to the cut are kept', '3.10000000009', undefined, '3.10000000'],
    ['negative', '-1234.5', 2, '-1,234.5'],
    ['negative that cuts to zero', '-0.000000001', undefined, '0.00000000'],
    ['leading zeros', '000123.40', undefined, '123.40'],
    ['below the limit of 2', '12.349', 2, '12.34'],
  ])('%s', (_name, value, scale, expected) => {
    expect(formatNumber(value, scale)).toBe(expected);
  });

  // With no scale passed, the third argument is the limit: nine digits of the fraction remain and
  // 7891 is cut.
  test('the fee rows allow 9 digits by default', () => {
    expect(formatNumber('0.0001234567891', undefined, 9)).toBe('0.000123456');
  });

  // The empty text and '.' fit the number pattern but hold no digits, so a separate check turns
  // them away; NaN and infinity are refused before the pattern is tried.
  test.each([undefined, null, '', 'abc', '1.2.3', '0x10', Number.NaN, Number.POSITIVE_INFINITY, '.'])('%p is not a number', (value) => {
    expect(formatNumber(value)).toBe('');
    expect(parseDecimal(value)).toBeUndefined();
  });
});

describe('currency rule', () => {
  // The product is taken on whole numbers: 1200.5 at 0.9 is 12005 times 9, or 108045, and the two
  // fraction digits put back give 1,080.45. USD rows need no rate because conversion is skipped.
  test.each([
    ['USD unchanged, padded', 1200.5, { key: 'USD', value: 1 }, undefined, '1,200.50'],
    ['EUR at 0.9, exact', 1200.5, { key: 'EUR', value: 0.9 }, undefined, '1,080.45'],
    ['no key: unconverted', 1200.5, { value: 0.9 }, undefined, '1,200.50'],
    ['cut, not rounded', '0.999', { key: 'USD' }, undefined, '0.99'],
    ['other scale, padded', '5', { key: 'USD' }, 4, '5.0000'],
    ['scale 0', '1234.99', { key: 'USD' }, 0, '1,234'],
    [
      'rate with many digits, long value',
      '12345678901234567890.5',
      { key: 'VND', value: 23456.789 },
      2,
      '289,589,985,048,011,098,513,633.60',
    ],
    ['rate in exponent form', '1000', { key: 'BTC', value: 2.5e-5 }, 3, '0.025'],
  ])('%s', (_name, value, currency, scale, expected) => {
    expect(formatCurrency(value, currency, scale)).toBe(expected);
  });

  // An empty text keeps an unconverted dollar figure from appearing beside the code EUR.
  test('a converted currency without a rate shows no amount', () => {
    expect(formatCurrency(10, { key: 'EUR' })).toBe('');
  });

  // A rate without a key still means dollars, and an empty key counts as no key.
  test.each([
    [{ key: 'EUR', value: 0.9 }, 'EUR'],
    [{ value: 2 }, 'USD'],
    [{ key: '' }, 'USD'],
    [undefined, 'USD'],
  ])('code of %p is %s', (currency, code) => {
    expect(currencyCode(currency)).toBe(code);
  });
});
