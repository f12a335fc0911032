/*
 * Times the wallet's service layer inside Node, without a browser: phrase to signer, a two-hop
 * swap quote and the unlock of a stored wallet, against a devnet started for this run. The
 * settings file and the resolver hook have to be in place before the app's modules are required,
 * because those modules resolve their settings and platform code as they load. Each figure is the
 * median of repeated sequential runs, and the cleanup also runs when a measurement throws.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import 'fake-indexeddb/auto';
import { HDNodeWallet } from 'ethers';
import { loadSettings, shiftPorts } from '../devnet/config/settings';
import { startDevnet } from '../devnet/index';
import { installMemoryLocalStorage } from '../src/testing/memoryLocalStorage';
import { median, timeRuns, type BenchFigure } from './median';
import { portOffset } from './support/portOffset';

/**
 * With an odd count the median is a run that was really measured: 15 sorted times give index (15 -
 * 1) * 0.5 = 7, with no interpolation.
 */
const PHRASE_RUNS = 15;
const QUOTE_RUNS = 9;
const UNLOCK_RUNS = 9;
// Ports far from the app's own and from the jest workers' devnets.
const PORT_OFFSET = portOffset(4200);

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;

// The app's modules as the web build sees them: "app-settings" is this run's settings file, and
// a platform facility resolves to its web implementation (tsx knows no platform extensions).
function resolveLikeTheWebBuild(settingsFile: string): () => void {
  const loader = Module as unknown as { _resolveFilename: Resolve };
  const original = loader._resolveFilename;
  loader._resolveFilename = function (request, parent, ...rest) {
    if (request === 'app-settings') return settingsFile;
    const resolved = original.call(this, request, parent, ...rest);
    // For example src/platform/chainCrypto.ts becomes chainCrypto.web.ts if that file exists. A
    // platform module without a web variant, and a path outside src/platform, keeps its normal
    // resolution.
    const web = resolved.replace(/\.ts$/, '.web.ts');
    return resolved.includes(`${path.sep}src${path.sep}platform${path.sep}`) && existsSync(web) ? web : resolved;
  };
  return () => {
    loader._resolveFilename = original;
  };
}

/**
 * The seed step alone: 512 bits from 2048 rounds, with no HD steps, public key or address, so it
 * is a lower mark to hold the full derivation against.
 */
async function pbkdf2Floor(phrase: string): Promise<void> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(phrase), 'PBKDF2', false, ['deriveBits']);
  await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-512', salt: encoder.encode('mnemonic'), iterations: 2048 }, key, 512);
}

export async function run(): Promise<BenchFigure[]> {
  const settings = shiftPorts(loadSettings('devnet'), PORT_OFFSET);
  const settingsFile = path.join(mkdtempSync(path.join(tmpdir(), 'corvane-bench-')), 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(settings));
  installMemoryLocalStorage();
  const restore = resolveLikeTheWebBuild(settingsFile);
  const devnet = await startDevnet({ settings, quiet: true });
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the resolver is in place */
  const { WalletCore } = require('../src/services/WalletCore') as typeof import('../src/services/WalletCore');
  const { SwapService } = require('../src/services/SwapService') as typeof import('../src/services/SwapService');
  const { EtherProviderModule } = require('../src/services/EtherProviderModule') as typeof import('../src/services/EtherProviderModule');
  const { WalletAction } = require('../src/actions/WalletAction') as typeof import('../src/actions/WalletAction');
  const { CurrencyAction } = require('../src/actions/CurrencyAction') as typeof import('../src/actions/CurrencyAction');
  const { UserAction } = require('../src/actions/UserAction') as typeof import('../src/actions/UserAction');
  const { createAppStore } = require('../src/store/store') as typeof import('../src/store/store');
  const { applicationProperties, swapContracts } =
    require('../src/config/applicationProperties') as typeof import('../src/config/applicationProperties');
  /* eslint-enable @typescript-eslint/no-require-imports */
  try {
    const phrase = devnet.demo.phrase;
    // The await inside `void` keeps the whole derivation within the timed step; `void` only drops
    // the signer, as timeRuns expects no result.
    const derive = median(await timeRuns(PHRASE_RUNS, async () => void (await WalletCore.fromMnemonic(phrase))));
    const floor = median(await timeRuns(PHRASE_RUNS, () => pbkdf2Floor(phrase)));
    const script = median(await timeRuns(PHRASE_RUNS, async () => void HDNodeWallet.fromPhrase(phrase, undefined, "m/44'/60'/0'/0/0")));

    // USDC to LINK has no pool of its own: the best route goes through DAI.
    const [usdc] = swapContracts.baseTokens;
    const link = devnet.addresses.tokens.LINK;
    await devnet.fund(devnet.demo.address);
    const quote = median(
      await timeRuns(QUOTE_RUNS, async () => {
        const result = await SwapService.trade(devnet.demo.address, usdc, link, '25');
        // A failed trade can come back as a returned Error, so it is thrown here; otherwise the
        // time of a failure would enter the median as a quote.
        if (result instanceof Error) throw new Error(`two-hop quote failed: ${result.message}`, { cause: result });
        result.release();
      }),
    );

    const network = { ...applicationProperties.activeNetwork };
    // The wallet is added and made active once, outside the timing. Each unlock run then builds
    // its own store, so no state held in the setup store carries over.
    const setup = createAppStore();
    const { wallet } = await setup.dispatch(
      WalletAction.addWallet({ id: 'bench', name: 'Corvane 1', balance: 0, network, mnemonics: phrase, logoURI: network.logoURI }),
    );
    await setup.dispatch(WalletAction.setActiveWallet(wallet));
    const unlock = median(
      await timeRuns(UNLOCK_RUNS, async () => {
        const store = createAppStore();
        await store.dispatch(WalletAction.getActiveWallet());
        await store.dispatch(CurrencyAction.getCurrency());
        await store.dispatch(UserAction.signIn({}));
      }),
    );

    // Keeps one decimal: 12.34 becomes 12.3.
    const round = (ms: number) => Math.round(ms * 10) / 10;
    return [
      { name: 'phrase to signer', median: round(derive), unit: 'ms' },
      { name: 'phrase to signer floor (WebCrypto PBKDF2 2048)', median: round(floor), unit: 'ms' },
      // Node's ethers takes native PBKDF2 too; in a browser build ethers' own PBKDF2 is script code.
      { name: 'phrase to signer, ethers fromPhrase', median: round(script), unit: 'ms' },
      { name: 'two-hop quote USDC > DAI > LINK', median: round(quote), unit: 'ms' },
      { name: 'unlock: active wallet, currency, sign-in', median: round(unlock), unit: 'ms' },
    ];
  } finally {
    // The provider is destroyed while its node is still up, then the devnet stops. Restoring the
    // resolver matters because bench/run.ts imports later benches in the same process, where
    // "app-settings" would otherwise still lead to this run's file.
    EtherProviderModule.destroy();
    await devnet.stop();
    restore();
  }
}
