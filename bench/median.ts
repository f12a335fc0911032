export interface BenchFigure {
  name: string;
  median: number;
  unit: string;
  // The figure it is compared with, measured in the same run, in the same unit.
  reference?: { name: string; median: number };
  // What the figure should reach, as text (for example "<= 1.3x" or "<= 90 ms").
  target?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function timeRuns(runs: number, once: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await once();
    times.push(performance.now() - started);
  }
  return times;
}
