import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { median, type BenchFigure } from './median';

const RUNS = 7;

function initialScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

function assetBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    total += statSync(file).isDirectory() ? assetBytes(file) : statSync(file).size;
  }
  return total;
}

// Cold load of the production build to the first rendered screen, and the size of what it loads first.
export async function run(): Promise<BenchFigure[]> {
  const dir = await buildWeb('devnet');
  const scripts = initialScripts(dir).map((file) => readFileSync(file));
  const raw = scripts.reduce((sum, bytes) => sum + bytes.length, 0);
  const gzip = scripts.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0);

  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const loads: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(server.url);
      await page.getByText('CREATE A NEW WALLET').waitFor({ timeout: 30_000 });
      loads.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    { name: 'cold load to first screen', median: Math.round(median(loads)), unit: 'ms' },
    { name: 'initial JS (raw)', median: Math.round(raw / 1024), unit: 'KiB' },
    { name: 'initial JS (gzip)', median: Math.round(gzip / 1024), unit: 'KiB' },
    { name: 'whole web build', median: Math.round(assetBytes(dir) / 1024), unit: 'KiB' },
  ];
}
