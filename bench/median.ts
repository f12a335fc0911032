// A spread of runs: the lower and upper quartile.
export interface Spread {
  low: number;
  high: number;
}

export interface BenchFigure {
  name: string;
  median: number;
  unit: string;
  // The interquartile range of the runs behind the median.
  spread?: Spread;
  // How many runs the median is of.
  runs?: number;
  // The figure it is compared with, measured in the same run, in the same unit.
  reference?: { name: string; median: number; spread?: Spread };
  // What the figure should reach, as text (for example "<= 1.3x" or "<= 90 ms").
  target?: string;
}

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

// Linear interpolation between the closest ranks.
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

const rounded = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

// The median of the runs with their interquartile range, rounded to `digits` decimals.
export function summary(values: number[], digits = 1): { median: number; spread: Spread; runs: number } {
  return {
    median: rounded(median(values), digits),
    spread: { low: rounded(quantile(values, 0.25), digits), high: rounded(quantile(values, 0.75), digits) },
    runs: values.length,
  };
}

// A figure with its reference, both from runs of the same session.
export function compared(
  name: string,
  unit: string,
  values: number[],
  reference: { name: string; values: number[] },
  target?: string,
  digits = 1,
): BenchFigure {
  const { median: referenceMedian, spread } = summary(reference.values, digits);
  return { name, unit, ...summary(values, digits), reference: { name: reference.name, median: referenceMedian, spread }, target };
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

// The figure and its reference taken in turns, so both see the same state of a shared machine;
// each step returns its own measured value.
export async function interleaved(
  runs: number,
  figure: () => Promise<number>,
  reference: () => Promise<number>,
): Promise<{ figure: number[]; reference: number[] }> {
  const result = { figure: [] as number[], reference: [] as number[] };
  for (let i = 0; i < runs; i++) {
    // The order alternates too, so neither always runs on the other's heels.
    if (i % 2 === 0) {
      result.figure.push(await figure());
      result.reference.push(await reference());
    } else {
      result.reference.push(await reference());
      result.figure.push(await figure());
    }
  }
  return result;
}

// The time of one step.
export async function timed(once: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await once();
  return performance.now() - started;
}
