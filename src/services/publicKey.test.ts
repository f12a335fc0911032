/*
 * Derives public keys from chosen and random private keys and compares both encodings with those
 * of noble's secp256k1, then checks that values outside 1 to n - 1 are refused.
 */
import { secp256k1 } from '@noble/curves/secp256k1';
import { randomBytes } from 'ethers';
import { compressedPublicKey, uncompressedPublicKey } from './publicKey';

const N = secp256k1.CURVE.n;
/**
 * Padding to 64 digits keeps small scalars at the 32 bytes publicPoint demands.
 */
const bytesOf = (value: bigint) => Uint8Array.from(Buffer.from(value.toString(16).padStart(64, '0'), 'hex'));
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('public keys', () => {
  // The key n - 1 gives the point of key 1 with y negated, so their compressed forms share x and
  // differ only in the first byte, 02 against 03.
  test.each([
    ['one', 1n],
    ['two', 2n],
    ['three', 3n],
    ['n - 1', N - 1n],
    ['n - 2', N - 2n],
    ['2^255', 2n ** 255n],
    ['all columns of one bit', 2n ** 52n - 1n],
    ['the top tooth alone', 2n ** 208n],
    ['every fifth bit', BigInt(`0b${'10000'.repeat(51)}`)],
    ['alternating bits', BigInt(`0x${'aa'.repeat(31)}`)],
  ])('of the key %s are the ones noble computes', (_label, scalar) => {
    const key = bytesOf(scalar);
    expect(hex(compressedPublicKey(key))).toBe(hex(secp256k1.getPublicKey(key, true)));
    expect(hex(uncompressedPublicKey(key))).toBe(hex(secp256k1.getPublicKey(key, false)));
  });

  test('of random keys are the ones noble computes', () => {
    for (let run = 0; run < 40; run++) {
      const key = randomBytes(32);
      expect(hex(uncompressedPublicKey(key))).toBe(hex(secp256k1.getPublicKey(key, false)));
      expect(hex(compressedPublicKey(key))).toBe(hex(secp256k1.getPublicKey(key, true)));
    }
  });

  // The 31-byte key fails with the same message because publicPoint takes a key of another length
  // as zero.
  test.each([
    ['zero', new Uint8Array(32)],
    ['n', bytesOf(N)],
    ['above n', bytesOf(2n ** 256n - 1n)],
    ['short', new Uint8Array(31).fill(1)],
  ])('refuses the key %s', (_label, key) => {
    expect(() => compressedPublicKey(key)).toThrow('not a private key');
  });
});
