import { secp256k1 } from '@noble/curves/secp256k1';
import { SigningKey, Wallet, verifyMessage } from 'ethers';
import { prepareCurveTables } from './curveTables';

describe('curve tables', () => {
  test('ethers uses the same curve code, so the smaller table is the one its keys come from', () => {
    const ours = require.resolve('@noble/curves/secp256k1');
    expect(require.resolve('@noble/curves/secp256k1', { paths: [require.resolve('ethers')] })).toBe(ours);
    prepareCurveTables();
    expect((secp256k1.ProjectivePoint.BASE as unknown as { _WINDOW_SIZE: number })._WINDOW_SIZE).toBe(4);
  });

  test('keys and signatures stay right with it', async () => {
    prepareCurveTables();
    // The base point itself, the public key of private key 1.
    expect(SigningKey.computePublicKey(`0x${'00'.repeat(31)}01`, true)).toBe(
      '0x0279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798',
    );
    const wallet = new Wallet(`0x${'11'.repeat(32)}`);
    expect(wallet.address).toBe('0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A');
    expect(verifyMessage('corvane', await wallet.signMessage('corvane'))).toBe(wallet.address);
  });
});
