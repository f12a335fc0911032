import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { DEMO_PHRASE, demoWallet } from '../devnet/chain/accounts';
import { WETH_ADDRESS } from '../devnet/chain/addresses';
import { loadSettings, shiftPorts } from '../devnet/config/settings';
import { TOKENS } from '../devnet/data/tokens';
import { startDevnet, type Devnet } from '../devnet/index';
import { writeStored } from '../e2e/support/chainWallet';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import { median, type BenchFigure } from './median';

const RUNS = 7;
const PORT_OFFSET = 4500;
const PIN = '147258';
const ASSETS = 10;
const root = path.join(__dirname, '..');

async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

// Ether, the devnet's tokens, the sale token, wrapped ether, the NFT collection and a contract
// without balanceOf (a read that fails and shows 0): ten entries, each read from the chain.
function tenAssets(devnet: Devnet, etherLogo: string) {
  const record = (address: string, symbol: string, name: string, decimals: number) => ({
    address,
    contractAddress: address,
    chainId: 4,
    decimals,
    symbol,
    name,
    logoURI: etherLogo,
    balance: { hex: '0x00', val: '0.0' },
  });
  const assets = [
    record(`${WETH_ADDRESS}_ETH`, 'ETH', 'Ethers', 18),
    ...TOKENS.map((token) => record(devnet.addresses.tokens[token.symbol], token.symbol, token.name, token.decimals)),
    record(devnet.addresses.saleToken, 'SALE', 'Sale token', 18),
    record(WETH_ADDRESS, 'WETH', 'Wrapped Ether', 18),
    record(devnet.addresses.collection, 'NFT', 'Collectibles', 0),
    record(devnet.addresses.v2Router02, 'NONE', 'Not a token', 18),
  ];
  if (assets.length !== ASSETS) throw new Error(`expected ${ASSETS} assets, made ${assets.length}`);
  return assets;
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('I already have a wallet').click();
  await typePin(page, PIN);
  await page.getByText('2 - Confirm your PIN Code').waitFor();
  await typePin(page, PIN);
  await page.getByRole('textbox').fill(DEMO_PHRASE);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('home-balance').waitFor({ timeout: 30_000 });
}

// After a restart and the PIN: from the first frame that shows the home screen to the first that
// shows all ten rows with their amounts.
async function homeToAssets(page: Page): Promise<number> {
  await page.reload();
  await page.getByText('Enter your PIN Code').waitFor({ timeout: 30_000 });
  await typePin(page, PIN.slice(0, -1));
  // Written as text: the bundler that runs this file would otherwise name the page's functions.
  await page.evaluate(`window.__homeTiming = new Promise((resolve, reject) => {
    let shown;
    const check = () => {
      const now = performance.now();
      if (shown === undefined && document.querySelector('[data-testid="home-balance"]')) shown = now;
      const rows = document.querySelectorAll('[data-testid="asset-row"]');
      if (shown !== undefined && rows.length >= ${ASSETS} && [...rows].every((row) => / [A-Z]+$/.test(row.textContent.trim()) && /\\d/.test(row.textContent))) {
        resolve(now - shown);
      } else if (shown !== undefined && now - shown > 30000) reject(new Error('the asset list did not fill within 30 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  undefined`);
  await typePin(page, PIN.slice(-1));
  return page.evaluate('window.__homeTiming');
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
  const times: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signIn(page, server.url);
    await writeStored(page, `ASSET_STORAGE_KEY_${demoWallet().address}_4`, tenAssets(devnet, settings.etherLogoURI));
    for (let i = 0; i < RUNS; i++) times.push(await homeToAssets(page));
  } finally {
    await browser.close();
    await server.close();
    await devnet.stop();
  }
  return [{ name: `home shown to ${ASSETS} assets listed`, median: Math.round(median(times)), unit: 'ms' }];
}
