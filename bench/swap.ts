import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { loadSettings, shiftPorts } from '../devnet/config/settings';
import { startDevnet } from '../devnet/index';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { importDemoWallet } from './support/demoWallet';
import { compared, summary, type BenchFigure } from './median';
import { replayAsOneBatch, sentRequests, watchRpc, type RpcCount } from './support/rpcCounter';
import { portOffset } from './support/portOffset';

const RUNS = 10;
const PORT_OFFSET = portOffset(4900);
const root = path.join(__dirname, '..');

interface QuoteRun extends RpcCount {
  ms: number;
  // When the quote was in the page, before the frame that shows it.
  inPageMs: number;
  // When each animation frame ran, up to the one that showed the quote.
  framesMs: number[];
}

// From the end of editing the from amount to the quote on screen: the button reads "Swap" and
// the to field holds the expected output for that amount; with the chain requests it took, and
// when the page held the quote (its commit, seen by a mutation observer) ahead of that frame.
async function quoteTime(page: Page, amount: string): Promise<QuoteRun> {
  const field = page.getByTestId('swap-from-amount');
  await field.fill(amount);
  // Written as text: the bundler that runs this file would otherwise name the page's functions.
  return page.evaluate(`new Promise((resolve, reject) => {
    const input = document.querySelector('[data-testid="swap-from-amount"]');
    const button = document.querySelector('[data-testid="swap-action"]');
    const to = document.querySelector('[data-testid="swap-to-amount"]');
    const before = to.value;
    const count = window.__rpcCount;
    count.calls = 0;
    count.rounds = 0;
    count.sent = [];
    const quoted = () => button.getAttribute('aria-label') === 'Swap' && to.value !== before;
    let inPageMs;
    const observer = new MutationObserver(() => {
      if (inPageMs === undefined && quoted()) inPageMs = performance.now() - started;
    });
    const framesMs = [];
    const started = performance.now();
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = () => {
      framesMs.push(performance.now() - started);
      if (quoted()) {
        observer.disconnect();
        const ms = performance.now() - started;
        resolve({ ms, inPageMs: inPageMs ?? ms, framesMs, calls: count.calls, rounds: count.rounds });
      }
      else if (performance.now() - started > 20000) reject(new Error('no quote within 20 s: ' + button.getAttribute('aria-label')));
      else requestAnimationFrame(check);
    };
    input.blur();
    requestAnimationFrame(check);
  })`);
}

export async function run(): Promise<BenchFigure[]> {
  const settings = shiftPorts(loadSettings('devnet'), PORT_OFFSET);
  mkdirSync(path.join(root, 'dist'), { recursive: true });
  const settingsFile = path.join(root, 'dist', `bench-swap-${PORT_OFFSET}.settings.json`);
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const [devnet, dir] = await Promise.all([
    startDevnet({ settings, quiet: true }),
    buildWeb('devnet', { settingsFile, outDir: path.join(root, 'dist', `bench-swap-${PORT_OFFSET}`) }),
  ]);
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const direct: QuoteRun[] = [];
  const twoHop: QuoteRun[] = [];
  const directFloor: number[] = [];
  const twoHopFloor: number[] = [];
  const directFrameFloor: number[] = [];
  const twoHopFrameFloor: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await watchRpc(page);
    await importDemoWallet(page, server.url);
    await page.getByRole('tab', { name: 'DEX' }).click();
    await page.getByTestId('swap-from-balance').filter({ hasText: /ETH$/ }).waitFor();
    const pick = async (side: 'from' | 'to', symbol: string) => {
      await page.getByTestId(`swap-${side}-token`).click();
      await page.getByTestId('swap-token-list').getByRole('button', { name: symbol, exact: true }).first().click();
      await page
        .getByTestId(`swap-${side}-balance`)
        .filter({ hasText: new RegExp(`${symbol}$`) })
        .waitFor();
    };
    // ETH to DAI has a pool of its own; DAI to WBTC goes through USDC.
    // Each quote, then the node reads it made sent again as one batch: its floor, in turns.
    // The frame floor: the first frame of the run at or after the batch's answer time, the
    // soonest a page that did nothing but those reads could have shown their answer.
    const quoteAndFloor = async (amount: string, runs: QuoteRun[], floors: number[], frameFloors: number[]) => {
      const run = await quoteTime(page, amount);
      runs.push(run);
      const sent = await sentRequests(page);
      if (!sent.url || sent.requests.length === 0) throw new Error('the quote sent no node reads');
      const floor = await replayAsOneBatch(page, sent.url, sent.requests);
      floors.push(floor);
      frameFloors.push(run.framesMs.find((ms) => ms >= floor) ?? run.ms);
    };
    await pick('to', 'DAI');
    for (let i = 0; i < RUNS; i++) await quoteAndFloor(`0.0${i + 1}`, direct, directFloor, directFrameFloor);
    await pick('to', 'WBTC');
    await pick('from', 'DAI');
    for (let i = 0; i < RUNS; i++) await quoteAndFloor(`${i + 1}`, twoHop, twoHopFloor, twoHopFrameFloor);
  } finally {
    await browser.close();
    await server.close();
    await devnet.stop();
  }
  // The first quote of a pair also learns its tokens' facts; the most of any run is shown.
  const figures = (label: string, runs: QuoteRun[], floors: number[], frameFloors: number[]): BenchFigure[] => [
    compared(
      `quote shown after the amount (${label})`,
      'ms',
      runs.map((r) => r.ms),
      { name: 'the same node reads as one batch', values: floors },
      '<= 4x',
    ),
    { name: `  of which in the page before its frame`, unit: 'ms', ...summary(runs.map((r) => r.inPageMs)) },
    compared(`  first frame after the batch's answer`, 'ms', frameFloors, { name: 'the same node reads as one batch', values: floors }),
    { name: `  request rounds, most of any quote`, median: Math.max(...runs.map((r) => r.rounds)), unit: 'rounds' },
    { name: `  calls, most of any quote`, median: Math.max(...runs.map((r) => r.calls)), unit: 'calls' },
  ];
  return [
    ...figures('ETH > DAI', direct, directFloor, directFrameFloor),
    ...figures('DAI > USDC > WBTC', twoHop, twoHopFloor, twoHopFrameFloor),
  ];
}
