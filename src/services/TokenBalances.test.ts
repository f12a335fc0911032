/*
 * Runs one table of address texts through ethers' isAddress and through isTokenAddress, and
 * expects the same verdict from both. Most rows are derived from a single checksummed address by
 * changing its case, prefix or length.
 */
import { isAddress } from 'ethers';
import { isTokenAddress } from './TokenBalances';

const checksummed = '0x8ba1f109551bD432803012645Ac136ddd64DBA72';

describe('isTokenAddress', () => {
  // The quick path for one-case addresses must agree with ethers on every form it takes or refuses.
  it.each([
    ['checksummed', checksummed, true],
    ['checksum broken by one letter', '0x8Ba1f109551bD432803012645Ac136ddd64DBA72', false],
    ['lower case', checksummed.toLowerCase(), true],
    ['upper case digits', `0x${checksummed.slice(2).toUpperCase()}`, true],
    ['upper case prefix', `0X${checksummed.slice(2).toLowerCase()}`, false],
    ['no prefix', checksummed.slice(2).toLowerCase(), true],
    ['one digit short', checksummed.toLowerCase().slice(0, -1), false],
    ['one digit long', `${checksummed.toLowerCase()}0`, false],
    ['not hex', `0x${'g'.repeat(40)}`, false],
    ['ICAP', 'XE65GB6LDNXYOFTX0NSV3FUWKOWIXAMJK36', true],
    ['empty', '', false],
  ])('%s', (_case, text, valid) => {
    // Checking ethers first proves the expected value itself, so a wrong table entry cannot pass
    // as agreement.
    expect(isAddress(text)).toBe(valid);
    expect(isTokenAddress(text)).toBe(valid);
  });
});
