import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { chromium, type Page } from 'playwright-core';
import { DEMO_PHRASE } from '../devnet/chain/accounts';
import { loadSettings, shiftPorts } from '../devnet/config/settings';
import { startDevnet } from '../devnet/index';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/staticServer';
import { compared, type BenchFigure } from './median';
import { portOffset } from './support/portOffset';

const RUNS = 11;
const WARM_RUNS = 9;
const PORT_OFFSET = portOffset(9700);
const root = path.join(__dirname, '..');

// The app's derivation code bundled for the browser the way Metro resolves it for the web build.
async function bundlePage(settingsFile: string, dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await build({
    entryPoints: [path.join(__dirname, 'pages', 'keysPage.ts')],
    outfile: path.join(dir, 'keys.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    minify: true,
    logLevel: 'silent',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'],
    alias: {
      'app-settings': settingsFile,
      '@adraffy/ens-normalize': path.join(root, 'scripts', 'bundleAliases', 'ensNormalize.ts'),
    },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
  });
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><body><script src="/keys.js"></script></body></html>');
}

type Step = 'signer' | 'pbkdf2';

async function freshPage(url: string, browser: import('playwright-core').Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(url);
  await page.waitForFunction('window.keyBench !== undefined');
  return page;
}

const call = (page: Page, step: Step): Promise<number> => page.evaluate<number>(`window.keyBench.${step}(${JSON.stringify(DEMO_PHRASE)})`);

// Phrase to signer (WalletCore.fromMnemonic) in a fresh page: its first use, the same once the
// page's first young-generation scavenge is done (the bench page's scripts leave about two thirds
// of that generation filled, so any first use allocating more than the rest meets the scavenge),
// its first use once the app's key warm-up has run, and warm; each beside WebCrypto's
// PBKDF2-SHA512 of 2048 rounds.
export async function run(): Promise<BenchFigure[]> {
  const settings = shiftPorts(loadSettings('devnet'), PORT_OFFSET);
  const dir = path.join(root, 'dist', 'bench-keys');
  const settingsFile = path.join(root, 'dist', `bench-keys-${PORT_OFFSET}.settings.json`);
  mkdirSync(path.dirname(settingsFile), { recursive: true });
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const [devnet] = await Promise.all([startDevnet({ settings, quiet: true }), bundlePage(settingsFile, dir)]);
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, '--js-flags=--expose-gc'] });
  const first: number[] = [];
  const afterFirstScavenge: number[] = [];
  const afterWarmUp: number[] = [];
  const warm: number[] = [];
  const pbkdf2First: number[] = [];
  const pbkdf2Warm: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const cold = await freshPage(server.url, browser);
      first.push(await call(cold, 'signer'));
      for (let j = 0; j < WARM_RUNS; j++) warm.push(await call(cold, 'signer'));
      await cold.close();

      const warmedUp = await freshPage(server.url, browser);
      await warmedUp.evaluate('window.keyBench.warmUp()');
      afterWarmUp.push(await call(warmedUp, 'signer'));
      await warmedUp.close();

      const scavenged = await freshPage(server.url, browser);
      await scavenged.evaluate('window.keyBench.collectYoungGeneration()');
      afterFirstScavenge.push(await call(scavenged, 'signer'));
      await scavenged.close();

      const reference = await freshPage(server.url, browser);
      pbkdf2First.push(await call(reference, 'pbkdf2'));
      for (let j = 0; j < WARM_RUNS; j++) pbkdf2Warm.push(await call(reference, 'pbkdf2'));
      await reference.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await devnet.stop();
  }
  const webCrypto = (values: number[]) => ({ name: 'WebCrypto PBKDF2-SHA512 2048', values });
  return [
    compared('phrase to signer, first use in a fresh page', 'ms', first, webCrypto(pbkdf2First), '<= 5x'),
    // Not a user's figure: what the first use costs without the page's first scavenge in it.
    compared('phrase to signer, fresh page, its first scavenge done', 'ms', afterFirstScavenge, webCrypto(pbkdf2First)),
    compared('phrase to signer, first use after the warm-up', 'ms', afterWarmUp, webCrypto(pbkdf2First), '<= 3x'),
    compared('phrase to signer, warm', 'ms', warm, webCrypto(pbkdf2Warm), '<= 2x'),
  ];
}
