import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { BARE_APP_TEXT, buildBareApp } from './bareApp';
import { compared, type BenchFigure } from './median';

const RUNS = 11;
// How long after the first screen the frames are watched.
const SETTLE_MS = 1000;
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

interface ColdLoad {
  // From navigation start to the first frame that shows the text.
  shown: number;
  // The gap to the next frame, and the longest gap between two frames in the second after it:
  // what loading the rest of the app costs the screen.
  nextFrame: number;
  longestFrame: number;
}

// A cold load to the first frame that shows `text`, in a browser process of its own.
async function coldLoad(server: StaticServer, text: string): Promise<ColdLoad> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Written as text: the bundler that runs this file would otherwise name the page's functions.
    await page.addInitScript(`window.__shown = new Promise((resolve) => {
      const check = (frame) => {
        if (!document.body || !document.body.innerText.includes(${JSON.stringify(text)})) return requestAnimationFrame(check);
        // Frame times throughout, so the gaps compare like with like.
        const shown = frame;
        let last = shown;
        let longestFrame = 0;
        let nextFrame;
        const watch = (now) => {
          if (nextFrame === undefined) nextFrame = now - shown;
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          if (now - shown < ${SETTLE_MS}) requestAnimationFrame(watch);
          else resolve({ shown, nextFrame, longestFrame });
        };
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(check);
    });`);
    await page.goto(server.url);
    // A build that never shows the text fails the bench instead of holding it up for ever.
    const shown = page.evaluate<ColdLoad>('window.__shown');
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
  const loads: ColdLoad[] = [];
  const bareLoads: ColdLoad[] = [];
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
  const bareOf = (values: number[]) => ({ name: bareName, values });
  return [
    compared(
      'cold load to the introduction',
      'ms',
      loads.map((load) => load.shown),
      bareOf(bareLoads.map((load) => load.shown)),
      '<= 1.15x',
      0,
    ),
    compared(
      'the first screen to its next frame',
      'ms',
      loads.map((load) => load.nextFrame),
      bareOf(bareLoads.map((load) => load.nextFrame)),
      undefined,
      0,
    ),
    compared(
      'longest frame in the second after the first screen',
      'ms',
      loads.map((load) => load.longestFrame),
      bareOf(bareLoads.map((load) => load.longestFrame)),
      undefined,
      0,
    ),
    {
      name: 'initial JS (gzip)',
      median: kib(app.gzip),
      unit: 'KiB',
      reference: { name: bareName, median: kib(bare.gzip) },
      target: '<= 1.15x',
    },
    { name: 'initial JS (raw)', median: kib(app.raw), unit: 'KiB', reference: { name: bareName, median: kib(bare.raw) } },
    { name: 'initial JS modules', median: app.modules, unit: 'modules', reference: { name: bareName, median: bare.modules } },
    { name: 'whole web build', median: kib(assetBytes(dir)), unit: 'KiB' },
  ];
}
