import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { BenchFigure } from './median';

// Runs every benchmark module beside this file and prints its figures; a failing one is reported, not fatal.
async function main(): Promise<void> {
  const only = process.argv[2];
  const modules = readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts') && !['run.ts', 'median.ts'].includes(name))
    .filter((name) => !only || name.startsWith(only));
  for (const name of modules) {
    const bench: { run: () => Promise<BenchFigure[]> } = await import(path.join(__dirname, name));
    try {
      for (const figure of await bench.run()) {
        console.log(`${name.replace(/\.ts$/, '').padEnd(12)} ${figure.name.padEnd(44)} ${String(figure.median).padStart(9)} ${figure.unit}`);
      }
    } catch (error) {
      console.log(`${name}: failed: ${(error as Error).message}`);
    }
  }
}

main().then(() => process.exit(0));
