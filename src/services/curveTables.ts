import { secp256k1 } from '@noble/curves/secp256k1';

// Ethers signs and derives public keys with this curve code, which on its first use builds a table
// of multiples of the base point (window 8: 4,224 points, about 300 ms on a phone's script engine,
// several times that on a slow one) in one go. Window 4 is an eighth of that work, for two more
// additions per key later (a fraction of a millisecond): the first key is cheap, and no long
// stretch of curve work ever sits between a user's taps.
const WINDOW = 4;

let prepared = false;

// Builds the smaller table once; the callers are the first key operations (an unlock, a phrase),
// which run after the last tap of the PIN or the phrase.
export function prepareCurveTables(): void {
  if (prepared) return;
  prepared = true;
  secp256k1.utils.precompute(WINDOW, secp256k1.ProjectivePoint.BASE);
}
