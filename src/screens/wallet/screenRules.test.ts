/*
 * Pins down three small display rules with tables of inputs and results: fraction digits, status
 * words and explorer links.
 */
import { assetFractionDigits } from './assetFractionDigits';
import { explorerPageAddress } from './explorerPageAddress';
import { transactionStatusKey } from './transactionStatus';

/**
 * The prefix 0x and 64 hex digits, 32 times "ab".
 */
const HASH = `0x${'ab'.repeat(32)}`;

// The rows match a quarter of the decimals rounded down: 6 / 4 = 1.5 gives 1, and 3 gives 0.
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

// Anything but '0' and '1' reads as cancelled, a missing status included.
test.each([
  ['0', 'processing'],
  ['1', 'confirmed'],
  ['-1', 'cancelled'],
  ['2', 'cancelled'],
  ['', 'cancelled'],
  [undefined, 'cancelled'],
])('status %p reads as %s', (status, key) => {
  expect(transactionStatusKey(status)).toBe(key);
});

// Upper-casing also turns 0x into 0X, so that row restores the prefix.
test.each([
  ['a well-formed hash', HASH, `http://explorer/tx/${HASH}`],
  ['upper-case hex', HASH.toUpperCase().replace('0X', '0x'), `http://explorer/tx/${HASH.toUpperCase().replace('0X', '0x')}`],
  ['one digit short', HASH.slice(0, -1), undefined],
  ['a path after the hash', `${HASH}/../../evil`, undefined],
  ['a query', `${HASH}?x=1`, undefined],
  ['another address', 'https://elsewhere.example/', undefined],
  ['not a text', 42, undefined],
])('explorer page for %s', (_name, hash, address) => {
  expect(explorerPageAddress('http://explorer/', hash)).toBe(address);
});
