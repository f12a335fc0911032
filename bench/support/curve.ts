import type { BenchFigure } from '../median';

// One size of a scale curve: the figure's median and its floor's.
export interface CurvePoint {
  size: number;
  ms: number;
  floor: number;
}

// Least-squares slope of ms over size.
function slope(points: { x: number; y: number }[]): number {
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  const across = points.reduce((sum, p) => sum + (p.x - meanX) * (p.y - meanY), 0);
  const spread = points.reduce((sum, p) => sum + (p.x - meanX) ** 2, 0);
  return spread > 0 ? across / spread : 0;
}

// The curve in one line: each size's figure, the slope per 100 of `per` for the figure and for
// its floor, and how much the largest size costs over the smallest.
export function slopeLine(name: string, per: string, curve: CurvePoint[]): BenchFigure {
  const perHundred = (ys: (p: CurvePoint) => number) => Math.round(slope(curve.map((p) => ({ x: p.size, y: ys(p) }))) * 100 * 100) / 100;
  const first = curve[0];
  const last = curve[curve.length - 1];
  const points = curve.map((p) => `${p.size}: ${p.ms}`).join(', ');
  return {
    name: `  curve of the ${name} (${points} ms)`,
    median: perHundred((p) => p.ms),
    unit: `ms per 100 ${per} (floor ${perHundred((p) => p.floor)}); largest / smallest ${(last.ms / first.ms).toFixed(2)}x`,
  };
}
