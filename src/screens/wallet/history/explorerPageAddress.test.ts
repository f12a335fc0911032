/*
 * Checks that a well-formed hash alone yields an explorer address.
 */
import { explorerPageAddress } from './explorerPageAddress';

const HASH = `0x${'ab'.repeat(32)}`;

// Upper-casing also changes the prefix to "0X", which the pattern refuses, so the upper-case row
// puts the small x back.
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
