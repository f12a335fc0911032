import { secp256k1 } from '@noble/curves/secp256k1';

// Point arithmetic on secp256k1 (y² = x³ + 7) for public keys: Jacobian coordinates (x = X/Z²,
// y = Y/Z³) and additions of a point with Z = 1, the cheapest formulas for a = 0; noble's general
// projective formulas cost about half again as much per step.
const { Fp, Gx, Gy } = secp256k1.CURVE;
const P = Fp.ORDER;

export interface Affine {
  x: bigint;
  y: bigint;
}

// Coordinates are reduced only where a formula ends (each comes out of one `% P`, so between -P
// and P, with the sign JavaScript's remainder gives): every BigInt operation makes a new number,
// and a public key's first run in a page is mostly allocation, of a young heap that fills fast.
export interface Jacobian {
  x: bigint;
  y: bigint;
  // 0 for the point at infinity.
  z: bigint;
}

export const BASE: Affine = { x: Gx, y: Gy };
export const INFINITY: Jacobian = { x: 1n, y: 1n, z: 0n };

export const jacobianOf = (point: Affine): Jacobian => ({ x: point.x, y: point.y, z: 1n });

// dbl-2009-l. The curve has no point of order two, so Y is never 0 but at infinity.
export function double(point: Jacobian): Jacobian {
  const { x, y, z } = point;
  if (z === 0n) return INFINITY;
  const a = (x * x) % P;
  const b = (y * y) % P;
  const c = (b * b) % P;
  const xb = x + b;
  const d = ((xb * xb - a - c) * 2n) % P;
  const e = 3n * a;
  const x3 = (e * e - 2n * d) % P;
  return { x: x3, y: (e * (d - x3) - 8n * c) % P, z: (2n * y * z) % P };
}

// madd-2007-bl, with the cases the formula leaves out: either side at infinity, equal points and
// opposite points.
export function addAffine(point: Jacobian, other: Affine): Jacobian {
  const { x, y, z } = point;
  if (z === 0n) return jacobianOf(other);
  const zz = (z * z) % P;
  const h = (other.x * zz - x) % P;
  const s = other.y * z * zz - y;
  if (h === 0n) return s % P === 0n ? double(point) : INFINITY;
  const r = ((s % P) * 2n) % P;
  const hh = (h * h) % P;
  const i = 4n * hh;
  const j = (h * i) % P;
  const v = (x * i) % P;
  const x3 = (r * r - j - 2n * v) % P;
  return { x: x3, y: (r * (v - x3) - 2n * y * j) % P, z: (2n * z * h) % P };
}

const reduced = (value: bigint) => {
  const rest = value % P;
  return rest < 0n ? rest + P : rest;
};

// The inverse of a number that is not a multiple of P, by Euclid's algorithm on P and the number,
// keeping the one coefficient the inverse is.
function inverse(value: bigint): bigint {
  let a = reduced(value);
  let b = P;
  let inverseOfA = 1n;
  let inverseOfB = 0n;
  while (a !== 0n) {
    const quotient = b / a;
    const rest = b % a;
    const inverseOfRest = inverseOfB - quotient * inverseOfA;
    b = a;
    a = rest;
    inverseOfB = inverseOfA;
    inverseOfA = inverseOfRest;
  }
  return reduced(inverseOfB);
}

// The point with Z = 1 and both coordinates from 0 to P - 1; never at infinity.
export function affineOf(point: Jacobian): Affine {
  const zInverse = inverse(point.z);
  const zInverse2 = (zInverse * zInverse) % P;
  return { x: reduced(point.x * zInverse2), y: reduced(((point.y * zInverse2) % P) * zInverse) };
}
