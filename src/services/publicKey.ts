import { secp256k1 } from '@noble/curves/secp256k1';
import { getBytes, toBeHex, toBigInt } from 'ethers';
import { addAffine, affineOf, double, INFINITY, type Affine } from './curvePoints';
import { COMB_POINTS } from './combPoints';
import { SPACING, TEETH } from './curveTables';

const N = secp256k1.CURVE.n;

// Bit `index` of a 32-byte big-endian number, 0 past its top.
function bitOf(key: Uint8Array, index: number): number {
  return index < 256 ? (key[31 - (index >> 3)] >> (index & 7)) & 1 : 0;
}

// The point key·G of a private key (32 bytes, 0 < key < n), by the comb of curveTables: entry
// m - 1 of COMB_POINTS is the sum of the teeth whose bits are set in m. Every column takes one
// addition, into a throwaway sum where its bits are all zero, so the work does not vary with the
// key's bits.
function publicPoint(key: Uint8Array): Affine {
  const scalar = key.length === 32 ? toBigInt(key) : 0n;
  if (scalar === 0n || scalar >= N) throw new RangeError('not a private key');
  let sum = INFINITY;
  let unused = INFINITY;
  for (let column = SPACING - 1; column >= 0; column--) {
    sum = double(sum);
    let entry = 0;
    for (let tooth = 0; tooth < TEETH; tooth++) entry |= bitOf(key, tooth * SPACING + column) << tooth;
    if (entry === 0) unused = addAffine(unused, COMB_POINTS[0]);
    else sum = addAffine(sum, COMB_POINTS[entry - 1]);
  }
  return affineOf(sum);
}

// The 33-byte compressed public key: 02 or 03 by the parity of y, then x.
export function compressedPublicKey(key: Uint8Array): Uint8Array {
  const { x, y } = publicPoint(key);
  const bytes = new Uint8Array(33);
  bytes[0] = y & 1n ? 3 : 2;
  bytes.set(getBytes(toBeHex(x, 32)), 1);
  return bytes;
}

// The 65-byte uncompressed public key: 04, x, y.
export function uncompressedPublicKey(key: Uint8Array): Uint8Array {
  const { x, y } = publicPoint(key);
  const bytes = new Uint8Array(65);
  bytes[0] = 4;
  bytes.set(getBytes(toBeHex(x, 32)), 1);
  bytes.set(getBytes(toBeHex(y, 32)), 33);
  return bytes;
}
