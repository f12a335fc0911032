/*
 * Checks that KnownSigningKey can stand in for ethers' SigningKey inside a Wallet, with the same
 * public key and address and signatures that recover to it.
 */
import { SigningKey, Wallet, getBytes, randomBytes, verifyMessage } from 'ethers';
import { KnownSigningKey } from './knownSigningKey';

const N = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

describe('KnownSigningKey', () => {
  test("gives ethers' public key and address, and signatures that recover to that address", async () => {
    // 1 and N - 1 are the smallest and largest valid private keys; the random ones fall between.
    for (const key of [getBytes(`0x${'00'.repeat(31)}01`), getBytes(`0x${(N - 1n).toString(16)}`), randomBytes(32), randomBytes(32)]) {
      const ethersKey = new SigningKey(key);
      const known = new KnownSigningKey(key);
      expect(known.publicKey).toBe(ethersKey.publicKey);
      const wallet = new Wallet(known);
      expect(wallet.address).toBe(new Wallet(ethersKey).address);
      expect(verifyMessage('corvane', await wallet.signMessage('corvane'))).toBe(wallet.address);
    }
  });

  // The 31 bytes make a number within range, so only the length is wrong there.
  test.each([
    ['zero', new Uint8Array(32)],
    ['n', getBytes(`0x${N.toString(16)}`)],
    ['31 bytes', new Uint8Array(31).fill(7)],
  ])('refuses the key %s', (_label, key) => {
    expect(() => new KnownSigningKey(key)).toThrow();
  });
});
