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

export interface Jacobian {
  x: bigint;
  y: bigint;
  // 0 for the point at infinity.
  z: bigint;
}

export const BASE: Affine = { x: Gx, y: Gy };
export const INFINITY: Jacobian = { x: 1n, y: 1n, z: 0n };

// Operands are always reduced, so a sum or difference is off by one P at most.
const mul = (a: bigint, b: bigint) => (a * b) % P;
const add = (a: bigint, b: bigint) => {
  const sum = a + b;
  return sum >= P ? sum - P : sum;
};
const sub = (a: bigint, b: bigint) => {
  const difference = a - b;
  return difference < 0n ? difference + P : difference;
};

export const jacobianOf = (point: Affine): Jacobian => ({ x: point.x, y: point.y, z: 1n });

// dbl-2009-l. The curve has no point of order two, so Y is never 0 but at infinity.
export function double(point: Jacobian): Jacobian {
  if (point.z === 0n) return INFINITY;
  const { x, y, z } = point;
  const a = mul(x, x);
  const b = mul(y, y);
  const c = mul(b, b);
  const xb = add(x, b);
  const d2 = sub(sub(mul(xb, xb), a), c);
  const d = add(d2, d2);
  const e = add(add(a, a), a);
  const x3 = sub(mul(e, e), add(d, d));
  const c2 = add(c, c);
  const c4 = add(c2, c2);
  return { x: x3, y: sub(mul(e, sub(d, x3)), add(c4, c4)), z: mul(add(y, y), z) };
}

// madd-2007-bl, with the cases the formula leaves out: either side at infinity, equal points and
// opposite points.
export function addAffine(point: Jacobian, other: Affine): Jacobian {
  if (point.z === 0n) return jacobianOf(other);
  const { x, y, z } = point;
  const zz = mul(z, z);
  const h = sub(mul(other.x, zz), x);
  const s = sub(mul(mul(other.y, z), zz), y);
  if (h === 0n) return s === 0n ? double(point) : INFINITY;
  const hh = mul(h, h);
  const hh2 = add(hh, hh);
  const i = add(hh2, hh2);
  const j = mul(h, i);
  const r = add(s, s);
  const v = mul(x, i);
  const x3 = sub(sub(mul(r, r), j), add(v, v));
  const yj = mul(y, j);
  const zh = add(z, h);
  return { x: x3, y: sub(mul(r, sub(v, x3)), add(yj, yj)), z: sub(sub(mul(zh, zh), zz), hh) };
}

// The point with Z = 1; never at infinity.
export function affineOf(point: Jacobian): Affine {
  const zInverse = Fp.inv(point.z);
  const zInverse2 = mul(zInverse, zInverse);
  return { x: mul(point.x, zInverse2), y: mul(mul(point.y, zInverse2), zInverse) };
}
