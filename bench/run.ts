import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { BenchFigure, Spread } from './median';

const range = (spread: Spread | undefined) => (spread ? ` [${spread.low}-${spread.high}]` : '');

function line(file: string, figure: BenchFigure): string {
  const value = `${figure.median} ${figure.unit}${range(figure.spread)}`;
  const parts = [`${file.padEnd(10)} ${figure.name.padEnd(56)} ${value.padStart(24)}`];
  if (figure.reference) {
    const ratio = figure.reference.median > 0 ? (figure.median / figure.reference.median).toFixed(2) : '-';
    parts.push(`${figure.reference.name} ${figure.reference.median} ${figure.unit}${range(figure.reference.spread)}`, `${ratio}x`);
  }
  if (figure.target) parts.push(`target ${figure.target}`);
  if (figure.runs) parts.push(`${figure.runs} runs`);
  return parts.join('  |  ');
}

// Runs every benchmark module beside this file (one that exports `run`) and prints its figures:
// the median with its interquartile range in brackets, its reference from the same run and the
// ratio; a failing one is reported, not fatal.
async function main(): Promise<void> {
  const only = process.argv[2];
  const modules = readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
    .filter((name) => !only || name.startsWith(only));
  for (const name of modules) {
    const bench: { run?: () => Promise<BenchFigure[]> } = await import(path.join(__dirname, name));
    if (typeof bench.run !== 'function') continue;
    const file = name.replace(/\.ts$/, '');
    try {
      for (const figure of await bench.run()) console.log(line(file, figure));
    } catch (error) {
      console.log(`${file}: failed: ${(error as Error).message}`);
    }
  }
}

main().then(() => process.exit(0));
