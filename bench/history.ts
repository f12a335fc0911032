/*
 * Measures how long the app takes to show the first page of a wallet's history as that history
 * grows, next to a plain fetch of the same explorer request. One devnet, one web build and one
 * browser page serve all sizes. For each size the missing payments are added, an untimed visit
 * reveals the URL the app asks for, and then the app and the plain fetch are timed. The medians of
 * each size form a curve that ends in a slope figure.
 */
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
import { seedPayments } from './support/seedHistory';
import { slopeLine, type CurvePoint } from './support/curve';
import { portOffset } from './support/portOffset';

const RUNS = 10;
const PORT_OFFSET = portOffset(4800);
// The rows of the explorer's history for the wallet, from a short history to a long one.
const HISTORY_SIZES = [100, 500, 1000, 2000, 5000];
// The explorer's first page of ether transactions.
const FIRST_PAGE = 10;
const root = path.join(__dirname, '..');

// After a restart and the PIN, on home: from the press on History to the first frame that shows
// the first page's rows.
async function historyFirstPage(page: Page): Promise<number> {
  await page.reload();
  await page.getByText('Enter your PIN Code').waitFor({ timeout: 30_000 });
  await typePin(page, PIN);
  await page.getByTestId('home-balance').waitFor({ timeout: 30_000 });
  const history = page.getByRole('button', { name: 'History', exact: true });
  await history.waitFor();
  // The timer is installed before the click and starts in the capture phase, ahead of the button's
  // own handlers. The script ends in undefined because evaluate waits for a promise it is given,
  // and this one cannot settle until the click that comes afterwards. The promise is kept on
  // window and awaited by the second evaluate.
  await page.evaluate(`window.__historyTiming = new Promise((resolve, reject) => {
    document.addEventListener('pointerdown', () => {
      const pressed = performance.now();
      const check = () => {
        const now = performance.now();
        if (document.querySelectorAll('[data-testid="transaction-row"]').length >= ${FIRST_PAGE}) resolve(now - pressed);
        else if (now - pressed > 30000) reject(new Error('the history did not show its first page within 30 s'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  });
  undefined`);
  await history.click();
  return page.evaluate<number>('window.__historyTiming');
}

// The floor: the same explorer request fetched from the page, until its answer is read.
async function fetchFirstPage(page: Page, url: string): Promise<number> {
  // The clock runs inside the page, so the exchange between this process and the browser is not
  // part of the floor. Too few rows throw, so an error answer cannot pass as a fast fetch.
  return page.evaluate<number>(`(async () => {
    const started = performance.now();
    const answer = await (await fetch(${JSON.stringify(url)})).json();
    if (!Array.isArray(answer.result) || answer.result.length < ${FIRST_PAGE}) throw new Error('the explorer answered no first page');
    return performance.now() - started;
  })()`);
}

async function historyRows(apiUrl: string, apiKey: string, address: string): Promise<number> {
  const answer = (await (await fetch(`${apiUrl}api?module=account&action=txlist&address=${address}&apikey=${apiKey}`)).json()) as {
    result: unknown;
  };
  // A result that is not a list counts as no rows, and the caller then seeds the full size.
  return Array.isArray(answer.result) ? answer.result.length : 0;
}

export async function run(): Promise<BenchFigure[]> {
  const settings = shiftPorts(loadSettings('devnet'), PORT_OFFSET);
  mkdirSync(path.join(root, 'dist'), { recursive: true });
  // The offset is part of the file and folder names, so runs with different offsets do not
  // overwrite each other's settings or build.
  const settingsFile = path.join(root, 'dist', `bench-history-${PORT_OFFSET}.settings.json`);
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const [devnet, dir] = await Promise.all([
    startDevnet({ settings, quiet: true }),
    buildWeb('devnet', { settingsFile, outDir: path.join(root, 'dist', `bench-history-${PORT_OFFSET}`) }),
  ]);
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const figures: BenchFigure[] = [];
  try {
    const { apiUrl, apiKey } = settings.network;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    let firstPageUrl: string | undefined;
    // Remembers the latest first-page request the app makes, so the floor repeats its exact query
    // instead of a copy kept here.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.get('action') === 'txlist' && url.searchParams.get('page') === '1') firstPageUrl = request.url();
    });
    await importDemoWallet(page, server.url);
    const curve: CurvePoint[] = [];
    for (const size of HISTORY_SIZES) {
      const rows = await historyRows(apiUrl, apiKey, devnet.demo.address);
      // Only the difference is sent: with 100 rows present and a size of 500, 400 payments are
      // added.
      if (rows < size) await seedPayments(devnet.rpcHttpUrl, devnet.demo.address, size - rows);
      // Cleared so that a URL from the previous size cannot stand in for a request the app did not
      // make this time.
      firstPageUrl = undefined;
      await historyFirstPage(page);
      // Held in a constant because the listener keeps reassigning the variable during the timed
      // visits.
      const url = firstPageUrl;
      if (!url) throw new Error('the history asked the explorer for no first page');
      const runs = await interleaved(
        RUNS,
        () => historyFirstPage(page),
        () => fetchFirstPage(page, url),
      );
      const figure = compared(`history's first page with ${size} rows`, 'ms', runs.figure, {
        name: 'the same explorer request',
        values: runs.reference,
      });
      curve.push({ size, ms: figure.median, floor: figure.reference?.median ?? 0 });
      figures.push(figure);
    }
    figures.push(slopeLine('history first page', 'rows', curve));
  } finally {
    await browser.close();
    await server.close();
    await devnet.stop();
  }
  return figures;
}
