/*
 * Holds the precomputed comb points and the signing table to noble's curve code, then checks
 * through ethers that keys and signatures still come out right once the table's window has been
 * set.
 */
import { secp256k1 } from '@noble/curves/secp256k1';
import { SigningKey, Wallet, verifyMessage } from 'ethers';
import { COMB_POINTS } from './combPoints';
import { prepareSigningTable, SPACING, TEETH } from './curveTables';

const G = secp256k1.ProjectivePoint.BASE;

describe('curve tables', () => {
  test('the comb holds every sum of the teeth G·2^(spacing·j)', () => {
    expect(COMB_POINTS).toHaveLength(2 ** TEETH - 1);
    COMB_POINTS.forEach((point, index) => {
      let multiple = 0n;
      // The index plus one is a bit mask of the teeth summed: index 4 is binary 101, teeth 0 and
      // 2, so with a spacing of 43 the point is G·(1 + 2^86).
      for (let tooth = 0; tooth < TEETH; tooth++) if ((index + 1) & (1 << tooth)) multiple += 2n ** BigInt(SPACING * tooth);
      expect(point).toEqual(G.multiply(multiple).toAffine());
    });
  });

  test('ethers uses the same curve code, so the signing table is the one its signatures come from', () => {
    const ours = require.resolve('@noble/curves/secp256k1');
    // The window is set on one module's base point, so a second copy of the package under ethers
    // would sign without it.
    expect(require.resolve('@noble/curves/secp256k1', { paths: [require.resolve('ethers')] })).toBe(ours);
    prepareSigningTable();
    expect((G as unknown as { _WINDOW_SIZE: number })._WINDOW_SIZE).toBe(4);
  });

  test('keys and signatures stay right with it', async () => {
    prepareSigningTable();
    // The base point itself, the public key of private key 1.
    expect(SigningKey.computePublicKey(`0x${'00'.repeat(31)}01`, true)).toBe(
      '0x0279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798',
    );
    const wallet = new Wallet(`0x${'11'.repeat(32)}`);
    expect(wallet.address).toBe('0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A');
    expect(verifyMessage('corvane', await wallet.signMessage('corvane'))).toBe(wallet.address);
  });
});
