/*
 * Holds the hand-written encodeV3Path to the output of ethers' solidityPacked for paths it
 * accepts, then checks the inputs it must throw on.
 */
import { solidityPacked } from 'ethers';
import { encodeV3Path } from './SwapRouteFinder';

const A = '0xcA11bde05977b3631167028862bE2a173976CA11';
const B = '0x00000000000000000000000000000000000000fe';
const C = '0xDc64a140Aa3E981100a9becA4E685f962f0cF6C9';

describe('a V3 path written by hand', () => {
  it.each([
    ['one hop', [A, B], [500]],
    ['two hops', [A, B, C], [3000, 10000]],
    ['the largest fee', [C, A], [2 ** 24 - 1]],
  ])('%s is packed as the generic packer packs it', (_, path, fees) => {
    // For [A, B, C] with two fees the types are address, uint24, address, uint24, address: 20 + 3
    // + 20 + 3 + 20 = 66 bytes.
    const types = ['address', ...fees.flatMap(() => ['uint24', 'address'])];
    const values = [path[0], ...fees.flatMap((fee, hop) => [fee, path[hop + 1]])];
    expect(encodeV3Path(path, fees)).toBe(solidityPacked(types, values));
  });

  it.each([
    ['a short address', [A, '0x1234'], [500]],
    ['a fee past 24 bits', [A, B], [2 ** 24]],
    ['a fraction of a fee', [A, B], [0.5]],
    ['a missing fee', [A, B, C], [500]],
  ])('%s is refused', (_, path, fees) => {
    expect(() => encodeV3Path(path, fees)).toThrow();
  });
});
