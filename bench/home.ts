import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Interface, concat } from 'ethers';
import { chromium, type Page } from 'playwright-core';
import { accountAddress, demoWallet } from '../devnet/chain/accounts';
import { WETH_ADDRESS } from '../devnet/chain/addresses';
import { ownArtifact } from '../devnet/chain/artifacts';
import { RpcClient, waitForReceipt } from '../devnet/chain/rpc';
import type { RpcReceipt } from '../devnet/chain/types';
import { loadSettings, shiftPorts } from '../devnet/config/settings';
import { TOKENS } from '../devnet/data/tokens';
import { en } from '../src/languages/en';
import { startDevnet, type Devnet } from '../devnet/index';
import { writeStored } from '../e2e/support/chainWallet';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { BARE_APP_TEXT, buildBareApp } from './bareApp';
import { importDemoWallet, PIN, typePin } from './support/demoWallet';
import { compared, summary, type BenchFigure } from './median';
import { slopeLine, type CurvePoint } from './support/curve';
import { replayAsOneBatch, sentRequests, watchRpc, type RpcCount, type RpcRequest } from './support/rpcCounter';
import { portOffset } from './support/portOffset';

const RUNS = 10;
const PORT_OFFSET = portOffset(4500);
// The scale curve; the 51-asset list is the one with a target.
const LIST_SIZES = [10, 20, 51, 100, 200];
const TARGET_SIZE = 51;
// The rows of the list's first batch: more than a phone's screen holds. The rest are drawn in
// later batches and as the list scrolls, from balances that came in the same answer.
const SCREENFUL = 10;
// A balance no chain read gives: a row still showing it has not been read yet.
const UNREAD = '0.000123';
const root = path.join(__dirname, '..');

interface AssetEntry {
  address: string;
  symbol: string;
  name: string;
  decimals: number;
}

const record = (etherLogo: string) => (entry: AssetEntry) => ({
  ...entry,
  contractAddress: entry.address,
  chainId: 4,
  logoURI: etherLogo,
  balance: { hex: '0x00', val: UNREAD },
});

// Ether, the devnet's tokens, the sale token, wrapped ether, the NFT collection and a contract
// without balanceOf (a read that fails and shows 0).
function devnetAssets(devnet: Devnet): AssetEntry[] {
  return [
    { address: `${WETH_ADDRESS}_ETH`, symbol: 'ETH', name: 'Ethers', decimals: 18 },
    ...TOKENS.map((token) => ({
      address: devnet.addresses.tokens[token.symbol],
      symbol: token.symbol,
      name: token.name,
      decimals: token.decimals,
    })),
    { address: devnet.addresses.saleToken, symbol: 'SALE', name: 'Sale token', decimals: 18 },
    { address: WETH_ADDRESS, symbol: 'WETH', name: 'Wrapped Ether', decimals: 18 },
    { address: devnet.addresses.collection, symbol: 'NFT', name: 'Collectibles', decimals: 0 },
    { address: devnet.addresses.v2Router02, symbol: 'NONE', name: 'Not a token', decimals: 18 },
  ];
}

// Letters only: the row check below reads the symbol as the row's last word of capitals.
function letterSymbol(index: number): string {
  return `X${String.fromCharCode(65 + Math.floor(index / 26))}${String.fromCharCode(65 + (index % 26))}`;
}

// More tokens, each minted to the demo wallet, so that every row of a long list has a balance.
async function deployTokens(devnet: Devnet, count: number): Promise<AssetEntry[]> {
  const rpc = new RpcClient(devnet.rpcHttpUrl);
  const artifact = ownArtifact('TestToken');
  const constructor = new Interface(['constructor(string, string, uint8, address, uint256)']);
  const from = accountAddress('deployer');
  const hashes: string[] = [];
  const entries: AssetEntry[] = [];
  for (let i = 0; i < count; i++) {
    const symbol = letterSymbol(i);
    const decimals = [18, 6, 8][i % 3];
    const args = [`Bench token ${symbol}`, symbol, decimals, devnet.demo.address, 1000n * 10n ** BigInt(decimals)];
    hashes.push(
      await rpc.call<string>('eth_sendTransaction', [{ from, data: concat([artifact.bytecode, constructor.encodeDeploy(args)]) }]),
    );
    entries.push({ address: '', symbol, name: `Bench token ${symbol}`, decimals });
  }
  for (const [i, hash] of hashes.entries()) {
    const receipt = await waitForReceipt<RpcReceipt>(rpc, hash);
    if (!receipt.contractAddress) throw new Error(`bench token ${entries[i].symbol} was not deployed`);
    entries[i].address = receipt.contractAddress;
  }
  return entries;
}

interface HomeRun extends RpcCount {
  ms: number;
  // From the press of the last digit to the first frame of home, and to the same frame as `ms`:
  // the whole wait of the user.
  digitToHome?: number;
  fromDigit?: number;
  // The longest task of the main thread meanwhile.
  longestTask: number;
}

// Every task of the main thread over 50 ms, from the page's start.
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  })()`);
}

// Written as text: the bundler that runs this file would otherwise name the page's functions.
const LONGEST_TASK_SINCE = `(since) => window.__longTasks.filter((task) => task.start + task.duration >= since).reduce((most, task) => Math.max(most, task.duration), 0)`;

// A row whose balance has been read: an amount and the symbol, or the word a failed read shows
// (the contract without balanceOf); never the stored figure no chain read gives.
const ROW_READ = `(row) => {
  const text = row.textContent.trim();
  if (text.includes(${JSON.stringify(UNREAD)})) return false;
  return (/ [A-Z]+$/.test(text) && /\\d/.test(text)) || text.endsWith(${JSON.stringify(en.amountUnavailable)});
}`;

// After a restart and the PIN: from the first frame that shows the home screen to the first that
// shows the first screen of rows, each with its balance read, and the chain requests made from
// the last digit on.
async function homeToAssets(page: Page, assets: number): Promise<HomeRun> {
  await page.reload();
  await page.getByText('Enter your PIN Code').waitFor({ timeout: 30_000 });
  await typePin(page, PIN.slice(0, -1));
  await page.evaluate(`window.__homeTiming = new Promise((resolve, reject) => {
    let shown;
    let pressed;
    const count = window.__rpcCount;
    // The unlock asks for the list already: its requests are counted from the last digit.
    document.addEventListener('pointerdown', () => {
      pressed = performance.now();
      count.calls = 0;
      count.rounds = 0;
      count.sent = [];
    }, { capture: true, once: true });
    const check = () => {
      const now = performance.now();
      if (shown === undefined && document.querySelector('[data-testid="home-balance"]')) shown = now;
      const rows = document.querySelectorAll('[data-testid="asset-row"]');
      if (shown !== undefined && rows.length >= ${Math.min(assets, SCREENFUL)} && [...rows].every(${ROW_READ})) {
        // The tasks of the frames that follow are the list's too.
        setTimeout(() => resolve({ ms: now - shown, digitToHome: shown - pressed, fromDigit: now - pressed, calls: count.calls, rounds: count.rounds, longestTask: (${LONGEST_TASK_SINCE})(pressed) }), 300);
      } else if (shown !== undefined && now - shown > 30000) {
        const unfilled = [...rows].find((row) => !(${ROW_READ})(row));
        reject(new Error('the asset list did not fill within 30 s: ' + rows.length + ' rows, ' + (unfilled ? JSON.stringify(unfilled.textContent) : 'too few')));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  undefined`);
  await typePin(page, PIN.slice(-1));
  return page.evaluate('window.__homeTiming');
}

// A pull on the asset list: from the release to the spinner gone, every balance read again.
async function pullRefresh(page: Page): Promise<HomeRun> {
  const box = await page.getByTestId('common-flat-list').first().boundingBox();
  if (!box) throw new Error('the asset list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.evaluate(`window.__refreshTiming = new Promise((resolve, reject) => {
    document.addEventListener('mouseup', () => {
      const count = window.__rpcCount;
      count.calls = 0;
      count.rounds = 0;
      count.sent = [];
      const started = performance.now();
      let spun = false;
      const check = () => {
        const now = performance.now();
        const spinning = document.querySelector('[aria-label="Refreshing"]') !== null;
        spun = spun || spinning;
        if (spun && !spinning) resolve({ ms: now - started, calls: count.calls, rounds: count.rounds, longestTask: (${LONGEST_TASK_SINCE})(started) });
        else if (now - started > 30000) reject(new Error(spun ? 'the refresh did not end within 30 s' : 'the pull did not start a refresh'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { once: true, capture: true });
  });
  undefined`);
  await page.mouse.up();
  return page.evaluate('window.__refreshTiming');
}

// The JS heap in use once garbage is collected, in MiB.
async function usedHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  } finally {
    await session.detach();
  }
}

// Where a PIN digit's button is drawn.
const DIGIT_AT = `(digit) => {
  const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent.trim() === digit);
  if (!button) throw new Error('no button for the digit ' + digit);
  const box = button.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}`;

// Home's heap after a restart and the PIN, once the first screen of rows has its balances. The
// digits are pressed by pointer at their places: Playwright's role queries (typePin) compile its own
// code in the page, some 0.15 MiB that the bare app's page never holds.
async function homeHeap(page: Page, assets: number): Promise<number> {
  await page.reload();
  await page.getByText('Enter your PIN Code').waitFor({ timeout: 30_000 });
  for (const digit of PIN) {
    const at = await page.evaluate<{ x: number; y: number }>(`(${DIGIT_AT})(${JSON.stringify(digit)})`);
    await page.mouse.click(at.x, at.y);
  }
  await page.evaluate(`new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      const rows = document.querySelectorAll('[data-testid="asset-row"]');
      if (rows.length >= ${Math.min(assets, SCREENFUL)} && [...rows].every(${ROW_READ})) setTimeout(resolve, 300);
      else if (performance.now() - started > 30000) reject(new Error('the asset list did not fill within 30 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
  return usedHeap(page);
}

// The bare app's first screen after a reload: its heap in the same browser.
async function bareHeap(page: Page): Promise<number> {
  await page.reload();
  await page.getByText(BARE_APP_TEXT).waitFor({ timeout: 30_000 });
  return usedHeap(page);
}

// The balance reads the app sent for the list, to be sent again as the floor.
async function listReads(page: Page): Promise<{ url: string; requests: RpcRequest[] }> {
  const sent = await sentRequests(page);
  const requests = sent.requests.filter((request) => request.method === 'eth_call');
  if (!sent.url || requests.length === 0) throw new Error('the list sent no balance reads');
  return { url: sent.url, requests };
}

export async function run(): Promise<BenchFigure[]> {
  const settings = shiftPorts(loadSettings('devnet'), PORT_OFFSET);
  mkdirSync(path.join(root, 'dist'), { recursive: true });
  const settingsFile = path.join(root, 'dist', `bench-home-${PORT_OFFSET}.settings.json`);
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const [devnet, dir, bareDir] = await Promise.all([
    startDevnet({ settings, quiet: true }),
    buildWeb('devnet', { settingsFile, outDir: path.join(root, 'dist', `bench-home-${PORT_OFFSET}`) }),
    buildBareApp(),
  ]);
  const [server, bareServer] = await Promise.all([serveStatic(dir), serveStatic(bareDir)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const figures: BenchFigure[] = [];
  try {
    const known = devnetAssets(devnet);
    const entries = [...known, ...(await deployTokens(devnet, Math.max(...LIST_SIZES) - known.length))];
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await watchRpc(page);
    await watchLongTasks(page);
    await importDemoWallet(page, server.url);
    const bare = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await bare.goto(bareServer.url);
    const multicall = 'the same reads as one batch';
    const fillCurve: CurvePoint[] = [];
    const refreshCurve: CurvePoint[] = [];
    for (const size of LIST_SIZES) {
      await writeStored(page, `ASSET_STORAGE_KEY_${demoWallet().address}_4`, entries.slice(0, size).map(record(settings.etherLogoURI)));
      const fills: HomeRun[] = [];
      const fillFloor: number[] = [];
      const heaps: number[] = [];
      const bareHeaps: number[] = [];
      const refreshes: HomeRun[] = [];
      const refreshFloor: number[] = [];
      // The app's runs and their floors in turns, so both see the same state of the machine.
      for (let i = 0; i < RUNS; i++) {
        fills.push(await homeToAssets(page, size));
        const reads = await listReads(page);
        fillFloor.push(await replayAsOneBatch(page, reads.url, reads.requests));
        refreshFloor.push(await replayAsOneBatch(page, reads.url, reads.requests));
        refreshes.push(await pullRefresh(page));
      }
      // The heap's full collection also drops the compiled code of functions not run lately, so
      // the fill after it runs home's code as a first visit does: measured apart, after the other
      // sizes' state, and printed beside the fill.
      const coldFills: HomeRun[] = [];
      const coldFloor: number[] = [];
      if (size === TARGET_SIZE) {
        for (let i = 0; i < RUNS; i++) {
          heaps.push(await homeHeap(page, size));
          bareHeaps.push(await bareHeap(bare));
          coldFills.push(await homeToAssets(page, size));
          const reads = await listReads(page);
          coldFloor.push(await replayAsOneBatch(page, reads.url, reads.requests));
        }
      }
      const fill = compared(
        `home shown to the first rows of ${size} assets, with balances`,
        'ms',
        fills.map((r) => r.ms),
        { name: multicall, values: fillFloor },
        size === TARGET_SIZE ? '<= 10x' : undefined,
      );
      const refresh = compared(
        `${size}-asset list refresh (a pull on home)`,
        'ms',
        refreshes.map((r) => r.ms),
        {
          name: multicall,
          values: refreshFloor,
        },
      );
      const waits: BenchFigure[] = [
        { name: '  6th PIN digit to home shown', unit: 'ms', ...summary(fills.map((r) => r.digitToHome ?? 0)) },
        { name: '  6th PIN digit to the first rows, with balances', unit: 'ms', ...summary(fills.map((r) => r.fromDigit ?? 0)) },
      ];
      fillCurve.push({ size, ms: fill.median, floor: fill.reference?.median ?? 0 });
      refreshCurve.push({ size, ms: refresh.median, floor: refresh.reference?.median ?? 0 });
      const runs = [...fills, ...refreshes];
      const longest = runs.map((r) => r.longestTask);
      figures.push(fill, ...waits, refresh, {
        name: `  longest main-thread task over 50 ms per run (most of any: ${Math.round(Math.max(...longest))} ms)`,
        unit: 'ms',
        ...summary(longest, 0),
        target: size === 200 ? 'none > 50 ms' : undefined,
      });
      const most = (of: HomeRun[], count: (r: HomeRun) => number) => Math.max(...of.map(count));
      figures.push(
        {
          name: '  unlock and fill: request rounds / chain calls, most of any run',
          median: most(fills, (r) => r.rounds),
          unit: `rounds / ${most(fills, (r) => r.calls)} calls`,
        },
        {
          name: '  refresh: request rounds / chain calls, most of any run',
          median: most(refreshes, (r) => r.rounds),
          unit: `rounds / ${most(refreshes, (r) => r.calls)} calls`,
        },
      );
      if (size === TARGET_SIZE) {
        figures.push(
          compared(
            `  the same after a full garbage collection (code run as at a first visit)`,
            'ms',
            coldFills.map((r) => r.ms),
            { name: multicall, values: coldFloor },
          ),
          { name: '    6th PIN digit to the first rows, with balances', unit: 'ms', ...summary(coldFills.map((r) => r.fromDigit ?? 0)) },
          compared(
            `JS heap at home with ${size} assets`,
            'MiB',
            heaps,
            { name: 'bare app at its first screen', values: bareHeaps },
            '<= 2x',
          ),
        );
      }
    }
    figures.push(slopeLine('home fill', 'assets', fillCurve), slopeLine('list refresh', 'assets', refreshCurve));
  } finally {
    await browser.close();
    await Promise.all([server.close(), bareServer.close()]);
    await devnet.stop();
  }
  return figures;
}
