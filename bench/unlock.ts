import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { loadSettings, shiftPorts } from '../devnet/config/settings';
import { startDevnet } from '../devnet/index';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { importDemoWallet, PIN, typePin } from './support/demoWallet';
import { compared, interleaved, type BenchFigure } from './median';
import { portOffset } from './support/portOffset';

const RUNS = 11;
const PORT_OFFSET = portOffset(4800);
// The PIN hash's own rounds (PinService): the one cost the unlock cannot avoid.
const PIN_ROUNDS = 100_000;
// A user takes longer than this over the first five digits; the chunk behind the first screen
// arrives meanwhile, as it would for them.
const TYPING_MS = 1000;
const root = path.join(__dirname, '..');

// After a restart: from the press of the sixth digit to the first frame with the home balance.
async function pinToHome(page: Page): Promise<number> {
  await page.reload();
  await page.getByText('Enter your PIN Code').waitFor({ timeout: 30_000 });
  await typePin(page, PIN.slice(0, -1));
  await page.waitForTimeout(TYPING_MS);
  // Written as text: the bundler that runs this file would otherwise name the page's functions.
  await page.evaluate(`window.__unlock = new Promise((resolve, reject) => {
    let pressed;
    document.addEventListener('pointerdown', () => { pressed = performance.now(); }, { capture: true, once: true });
    const check = () => {
      const now = performance.now();
      if (pressed !== undefined && document.querySelector('[data-testid="home-balance"]')) resolve(now - pressed);
      else if (pressed !== undefined && now - pressed > 30000) reject(new Error('home did not show within 30 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  undefined`);
  await typePin(page, PIN.slice(-1));
  return page.evaluate<number>('window.__unlock');
}

async function pinHash(page: Page): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const started = performance.now();
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(${JSON.stringify(PIN)}), 'PBKDF2', false, ['deriveBits']);
    await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: crypto.getRandomValues(new Uint8Array(16)), iterations: ${PIN_ROUNDS} }, key, 256);
    return performance.now() - started;
  })()`);
}

export async function run(): Promise<BenchFigure[]> {
  const settings = shiftPorts(loadSettings('devnet'), PORT_OFFSET);
  mkdirSync(path.join(root, 'dist'), { recursive: true });
  const settingsFile = path.join(root, 'dist', `bench-unlock-${PORT_OFFSET}.settings.json`);
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const [devnet, dir] = await Promise.all([
    startDevnet({ settings, quiet: true }),
    buildWeb('devnet', { settingsFile, outDir: path.join(root, 'dist', `bench-unlock-${PORT_OFFSET}`) }),
  ]);
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await importDemoWallet(page, server.url);
    const runs = await interleaved(
      RUNS,
      () => pinToHome(page),
      () => pinHash(page),
    );
    return [
      compared(
        '6th PIN digit to home balance',
        'ms',
        runs.figure,
        {
          name: `PBKDF2 of the PIN (${PIN_ROUNDS} rounds)`,
          values: runs.reference,
        },
        '<= 3x',
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
    await devnet.stop();
  }
}
