import { secp256k1 } from '@noble/curves/secp256k1';
import { addAffine, BASE, double, jacobianOf, normalized, type Affine, type Jacobian } from './curvePoints';

// Public keys come from a comb of the base point G: with TEETH points G·2^(SPACING·j), a key is
// SPACING doublings and SPACING additions of sums of those points. Its table of 31 points takes
// about 200 doublings, a small fraction of the 520-point table ethers' curve code would build for
// the same job; and built in steps (see combTableSteps), no long stretch of curve work ever sits
// between a user's taps.
export const TEETH = 5;
export const SPACING = Math.ceil(256 / TEETH);

// Entry m - 1 is the sum of the teeth whose bits are set in m (1 to 2^TEETH - 1).
let combTable: Affine[] | undefined;

// The table's work in pieces: each tooth's doublings, then the sums.
function* combTableSteps(): Generator<void, Affine[]> {
  const teeth: Jacobian[] = [jacobianOf(BASE)];
  for (let tooth = 1; tooth < TEETH; tooth++) {
    let point = teeth[tooth - 1];
    for (let step = 0; step < SPACING; step++) point = double(point);
    teeth.push(point);
    yield;
  }
  const teethAffine = normalized(teeth);
  const sums: Jacobian[] = [];
  for (let entry = 1; entry < 2 ** TEETH; entry++) {
    const top = 31 - Math.clz32(entry);
    const rest = entry - 2 ** top;
    sums.push(rest === 0 ? jacobianOf(teethAffine[top]) : addAffine(sums[rest - 1], teethAffine[top]));
  }
  yield;
  return normalized(sums);
}

// The table, built in one go where it is missing: a first key in a fresh page (a few milliseconds).
export function combTableOf(): Affine[] {
  if (!combTable) {
    const steps = combTableSteps();
    let step = steps.next();
    while (!step.done) step = steps.next();
    combTable = step.value;
  }
  return combTable;
}

// The table built ahead of need, a piece per turn of `pause`, so that a tap waits for one piece at most.
export async function prepareCombTable(pause: () => Promise<void>): Promise<void> {
  const steps = combTableSteps();
  for (let step = steps.next(); !combTable; step = steps.next()) {
    if (step.done) combTable = step.value;
    else await pause();
  }
}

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
