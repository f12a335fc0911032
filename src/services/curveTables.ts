import { secp256k1 } from '@noble/curves/secp256k1';

// Public keys come from a comb of the base point G: with TEETH points G·2^(SPACING·j), a key is
// SPACING doublings and SPACING additions of sums of those points. The 63 sums are constants
// (COMB_POINTS, written as numbers: nothing to parse at first use), so a key takes no table work
// at all: ethers' curve code would build a table of its own on its first use, in one go, and no long stretch of curve work may sit between a user's taps. Each tooth more
// would double the constants for about a seventh fewer steps per key.
export const TEETH = 6;
export const SPACING = Math.ceil(256 / TEETH);

// Signatures still come from ethers' curve code, which builds a table of multiples of G on its first
// use (window 8: 4,224 points, about 300 ms on a phone's script engine) in one go. Window 4 is an
// eighth of that work, for two more additions per signature; it is built at the first signature,
// which follows the user's tap on send.
const SIGNING_WINDOW = 4;

let signingPrepared = false;

export function prepareSigningTable(): void {
  if (signingPrepared) return;
  signingPrepared = true;
  secp256k1.utils.precompute(SIGNING_WINDOW, secp256k1.ProjectivePoint.BASE);
}
