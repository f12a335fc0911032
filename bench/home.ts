import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Contract, Interface, Network, WebSocketProvider, concat } from 'ethers';
import { chromium, type Page } from 'playwright-core';
import { accountAddress, demoWallet } from '../devnet/chain/accounts';
import { MULTICALL3_ADDRESS, WETH_ADDRESS } from '../devnet/chain/addresses';
import { ownArtifact } from '../devnet/chain/artifacts';
import { RpcClient, waitForReceipt } from '../devnet/chain/rpc';
import type { RpcReceipt } from '../devnet/chain/types';
import { loadSettings, shiftPorts } from '../devnet/config/settings';
import { TOKENS } from '../devnet/data/tokens';
import { startDevnet, type Devnet } from '../devnet/index';
import { writeStored } from '../e2e/support/chainWallet';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { importDemoWallet, PIN, typePin } from './support/demoWallet';
import { median, timeRuns, type BenchFigure } from './median';
import { watchRpc, type RpcCount } from './support/rpcCounter';

const RUNS = 7;
const REFERENCE_RUNS = 15;
const PORT_OFFSET = 4500;
const LIST_SIZES = [20, 51];
const REFRESHED = 20;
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
  balance: { hex: '0x00', val: '0.0' },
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
}

// After a restart and the PIN: from the first frame that shows the home screen to the first that
// shows every row with its amount, and the chain requests made in between.
async function homeToAssets(page: Page, assets: number): Promise<HomeRun> {
  await page.reload();
  await page.getByText('Enter your PIN Code').waitFor({ timeout: 30_000 });
  await typePin(page, PIN.slice(0, -1));
  // Written as text: the bundler that runs this file would otherwise name the page's functions.
  await page.evaluate(`window.__homeTiming = new Promise((resolve, reject) => {
    let shown;
    const count = window.__rpcCount;
    const check = () => {
      const now = performance.now();
      if (shown === undefined && document.querySelector('[data-testid="home-balance"]')) {
        shown = now;
        count.calls = 0;
        count.rounds = 0;
      }
      const rows = document.querySelectorAll('[data-testid="asset-row"]');
      if (shown !== undefined && rows.length >= ${assets} && [...rows].every((row) => / [A-Z]+$/.test(row.textContent.trim()) && /\\d/.test(row.textContent))) {
        resolve({ ms: now - shown, calls: count.calls, rounds: count.rounds });
      } else if (shown !== undefined && now - shown > 30000) reject(new Error('the asset list did not fill within 30 s'));
      else requestAnimationFrame(check);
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
      const started = performance.now();
      let spun = false;
      const check = () => {
        const now = performance.now();
        const spinning = document.querySelector('[aria-label="Refreshing"]') !== null;
        spun = spun || spinning;
        if (spun && !spinning) resolve({ ms: now - started, calls: count.calls, rounds: count.rounds });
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

// The floor of a 20-asset refresh, over the app's own node endpoint: one read after another,
// and all of them in one Multicall3 call.
async function referenceReads(devnet: Devnet, tokens: string[]): Promise<{ sequential: number; multicall: number }> {
  const network = Network.from(4);
  const provider = new WebSocketProvider(devnet.settings.network.rpcUrl, network, { staticNetwork: network });
  try {
    const erc20 = new Interface(['function balanceOf(address) view returns (uint256)']);
    const multicall = new Contract(
      MULTICALL3_ADDRESS,
      [
        'function aggregate3((address target, bool allowFailure, bytes callData)[] calls) payable returns ((bool success, bytes returnData)[])',
      ],
      provider,
    );
    const data = erc20.encodeFunctionData('balanceOf', [devnet.demo.address]);
    const calls = tokens.map((target) => ({ target, allowFailure: true, callData: data }));
    await multicall.aggregate3.staticCall(calls);
    const sequential = median(
      await timeRuns(REFERENCE_RUNS, async () => {
        for (const to of tokens) await provider.call({ to, data });
      }),
    );
    const together = median(await timeRuns(REFERENCE_RUNS, async () => void (await multicall.aggregate3.staticCall(calls))));
    return { sequential, multicall: together };
  } finally {
    await provider.destroy();
  }
}

export async function run(): Promise<BenchFigure[]> {
  const settings = shiftPorts(loadSettings('devnet'), PORT_OFFSET);
  mkdirSync(path.join(root, 'dist'), { recursive: true });
  const settingsFile = path.join(root, 'dist', `bench-home-${PORT_OFFSET}.settings.json`);
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const [devnet, dir] = await Promise.all([
    startDevnet({ settings, quiet: true }),
    buildWeb('devnet', { settingsFile, outDir: path.join(root, 'dist', `bench-home-${PORT_OFFSET}`) }),
  ]);
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const figures: BenchFigure[] = [];
  try {
    const known = devnetAssets(devnet);
    const entries = [...known, ...(await deployTokens(devnet, Math.max(...LIST_SIZES) - known.length))];
    const readable = entries.filter((entry) => !entry.address.endsWith('_ETH') && entry.address !== devnet.addresses.v2Router02);
    const reference = await referenceReads(
      devnet,
      readable.slice(0, REFRESHED).map((entry) => entry.address),
    );
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await watchRpc(page);
    await importDemoWallet(page, server.url);
    const round = (ms: number) => Math.round(ms * 10) / 10;
    const measured = (name: string, runs: HomeRun[]): BenchFigure[] => [
      { name, median: round(median(runs.map((r) => r.ms))), unit: 'ms' },
      { name: '  request rounds meanwhile (most of any run)', median: Math.max(...runs.map((r) => r.rounds)), unit: 'rounds' },
      { name: '  chain calls meanwhile (most of any run)', median: Math.max(...runs.map((r) => r.calls)), unit: 'calls' },
    ];
    for (const size of LIST_SIZES) {
      await writeStored(page, `ASSET_STORAGE_KEY_${demoWallet().address}_4`, entries.slice(0, size).map(record(settings.etherLogoURI)));
      const runs: HomeRun[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await homeToAssets(page, size));
      figures.push(...measured(`home shown to ${size} assets listed, each with its balance`, runs));
      if (size === REFRESHED) {
        const refreshes: HomeRun[] = [];
        for (let i = 0; i < RUNS; i++) refreshes.push(await pullRefresh(page));
        figures.push(...measured(`${size}-asset list refresh (a pull on home)`, refreshes));
      }
    }
    figures.push(
      { name: `reference: ${REFRESHED} balance reads one after another`, median: round(reference.sequential), unit: 'ms' },
      { name: `reference: ${REFRESHED} balance reads in one multicall`, median: round(reference.multicall), unit: 'ms' },
    );
  } finally {
    await browser.close();
    await server.close();
    await devnet.stop();
  }
  return figures;
}
