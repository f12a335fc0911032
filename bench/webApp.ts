import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { BARE_APP_TEXT, buildBareApp } from './bareApp';
import { median, type BenchFigure } from './median';

const RUNS = 9;
const APP_TEXT = 'CREATE A NEW WALLET';

function initialScripts(dir: string): Buffer[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => readFileSync(path.join(dir, match[1])));
}

function assetBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    total += statSync(file).isDirectory() ? assetBytes(file) : statSync(file).size;
  }
  return total;
}

interface InitialJs {
  gzip: number;
  raw: number;
  modules: number;
}

function initialJs(dir: string): InitialJs {
  const scripts = initialScripts(dir);
  return {
    raw: scripts.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: scripts.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
    // Every module of a production bundle is one `__d(` definition.
    modules: scripts.reduce((sum, bytes) => sum + (bytes.toString('utf8').match(/__d\(/g) ?? []).length, 0),
  };
}

// From navigation start to the first frame that shows `text`, in a browser process of its own.
async function coldLoad(server: StaticServer, text: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Written as text: the bundler that runs this file would otherwise name the page's functions.
    await page.addInitScript(`window.__shown = new Promise((resolve) => {
      const check = () => {
        if (document.body && document.body.innerText.includes(${JSON.stringify(text)})) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });`);
    await page.goto(server.url);
    // A build that never shows the text fails the bench instead of holding it up for ever.
    const shown = page.evaluate<number>('window.__shown');
    const timeLimit = sleep(30_000, undefined, { ref: false }).then((): never => {
      throw new Error(`"${text}" not shown within 30 s`);
    });
    return await Promise.race([shown, timeLimit]);
  } finally {
    await browser.close();
  }
}

// Cold load of the production build to the introduction and the size of what it loads first,
// each beside the same figure of Expo's blank app with a stack navigator, served the same way.
export async function run(): Promise<BenchFigure[]> {
  const [dir, bareDir] = [await buildWeb('devnet'), await buildBareApp()];
  const app = initialJs(dir);
  const bare = initialJs(bareDir);
  const [server, bareServer] = await Promise.all([serveStatic(dir), serveStatic(bareDir)]);
  const loads: number[] = [];
  const bareLoads: number[] = [];
  try {
    // Taken in turns, so both see the same state of the machine.
    for (let i = 0; i < RUNS; i++) {
      loads.push(await coldLoad(server, APP_TEXT));
      bareLoads.push(await coldLoad(bareServer, BARE_APP_TEXT));
    }
  } finally {
    await Promise.all([server.close(), bareServer.close()]);
  }
  const kib = (bytes: number) => Math.round(bytes / 1024);
  const bareName = 'bare app';
  return [
    {
      name: 'cold load to the introduction',
      median: Math.round(median(loads)),
      unit: 'ms',
      reference: { name: bareName, median: Math.round(median(bareLoads)) },
      target: '<= 1.3x',
    },
    {
      name: 'initial JS (gzip)',
      median: kib(app.gzip),
      unit: 'KiB',
      reference: { name: bareName, median: kib(bare.gzip) },
      target: '<= 1.5x',
    },
    { name: 'initial JS (raw)', median: kib(app.raw), unit: 'KiB', reference: { name: bareName, median: kib(bare.raw) } },
    { name: 'initial JS modules', median: app.modules, unit: 'modules', reference: { name: bareName, median: bare.modules } },
    { name: 'whole web build', median: kib(assetBytes(dir)), unit: 'KiB' },
  ];
}
