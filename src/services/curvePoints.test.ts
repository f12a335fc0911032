/*
 * Holds the Jacobian point arithmetic to noble's own results. Points are compared in affine form,
 * where each has a single pair of coordinates; infinity has none, so those cases look at z alone.
 */
import { secp256k1 } from '@noble/curves/secp256k1';
import { addAffine, affineOf, BASE, double, INFINITY, jacobianOf } from './curvePoints';

const { Fp } = secp256k1.CURVE;
const G = secp256k1.ProjectivePoint.BASE;
const nobleAffine = (point: typeof G) => ({ x: point.toAffine().x, y: point.toAffine().y });

describe('curve points', () => {
  test('an addition meets the cases its formula leaves out: infinity, the same point and its opposite', () => {
    const twice = jacobianOf(nobleAffine(G.double()));
    expect(affineOf(addAffine(jacobianOf(BASE), BASE))).toEqual(nobleAffine(G.double()));
    expect(affineOf(addAffine(twice, BASE))).toEqual(nobleAffine(G.multiply(3n)));
    expect(affineOf(addAffine(INFINITY, BASE))).toEqual(BASE);
    // Negating y gives the opposite point: the x values agree but the y values don't, so the sum
    // is infinity rather than a doubling.
    expect(addAffine(jacobianOf(BASE), { x: BASE.x, y: Fp.neg(BASE.y) }).z).toBe(0n);
    expect(double(INFINITY).z).toBe(0n);
  });

  test('doublings and additions in Jacobian form come back to the multiples noble computes', () => {
    let point = jacobianOf(BASE);
    const points = [];
    for (let multiple = 1n; multiple <= 64n; multiple *= 2n) {
      points.push(point);
      // Adding G and then its opposite cancels out, so each round nets one doubling: 2G becomes
      // 4G, 5G, then 4G again.
      point = addAffine(double(point), BASE);
      point = addAffine(point, { x: BASE.x, y: Fp.neg(BASE.y) });
    }
    expect(points.map(affineOf)).toEqual([1n, 2n, 4n, 8n, 16n, 32n, 64n].map((multiple) => nobleAffine(G.multiply(multiple))));
  });
});
