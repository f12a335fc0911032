import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { pbkdf2Sync } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import { DEMO_PHRASE } from '../devnet/chain/accounts';
import { median, type BenchFigure } from './median';

const RUNS = 11;
const root = path.join(__dirname, '..');
const hermesBin = path.join(root, 'node_modules', 'hermes-engine-cli', `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`);

interface Run {
  first: number;
  warm: number;
  address: string;
}

// The platform facilities as the browser build has them, but for the chain crypto: this engine has
// neither native crypto nor WebCrypto, so the seed comes from ethers' script code.
const scriptEngineFacilities: Plugin = {
  name: 'script-engine-facilities',
  setup(build) {
    build.onResolve({ filter: /\/platform\/chainCrypto$/ }, () => ({ path: path.join(__dirname, 'support', 'scriptChainCrypto.ts') }));
  },
};

// The app's key code for an engine of the Hermes family: bundled with the facilities above, then
// lowered to what this older command-line Hermes reads (no classes, no async functions), then
// compiled to bytecode as a phone build ships it. Node runs the same bundle.
async function bundle(dir: string): Promise<{ script: string; bytecode: string }> {
  mkdirSync(dir, { recursive: true });
  const seed = `0x${pbkdf2Sync(DEMO_PHRASE.normalize('NFKD'), 'mnemonic', 2048, 64, 'sha512').toString('hex')}`;
  const script = path.join(dir, 'unlockCrypto.js');
  await build({
    entryPoints: [path.join(__dirname, 'pages', 'unlockCrypto.ts')],
    outfile: script,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2016',
    logLevel: 'silent',
    resolveExtensions: ['.web.ts', '.ts', '.mjs', '.js', '.json'],
    plugins: [scriptEngineFacilities],
    inject: [path.join(__dirname, 'support', 'engineShims.js')],
    // ethers looks for the global object under its browser and node names.
    banner: { js: "(function (scope) { if (typeof scope.global === 'undefined') scope.global = scope; })(this);" },
    alias: {
      'app-settings': path.join(root, 'settings', 'devnet.json'),
      '@adraffy/ens-normalize': path.join(root, 'scripts', 'bundleAliases', 'ensNormalize.ts'),
    },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      BENCH_PHRASE: JSON.stringify(DEMO_PHRASE),
      BENCH_SEED: JSON.stringify(seed),
    },
  });
  const lowered = transformSync(readFileSync(script, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('the bundle could not be lowered for Hermes');
  const source = path.join(dir, 'unlockCrypto.hermes.js');
  writeFileSync(source, lowered.code);
  const bytecode = path.join(dir, 'unlockCrypto.hbc');
  execFileSync(path.join(hermesBin, 'hermesc'), ['-O', '-emit-binary', '-w', '-out', bytecode, source], { stdio: 'pipe' });
  return { script, bytecode };
}

function once(command: string, args: string[]): Run {
  const output =
    execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
      .trim()
      .split('\n')
      .pop() ?? '';
  return JSON.parse(output) as Run;
}

// Phrase to signer in a fresh engine each run, Hermes and node interleaved in the same run.
export async function run(): Promise<BenchFigure[]> {
  const { script, bytecode } = await bundle(path.join(root, 'dist', 'bench-hermes-keys'));
  const hermes: Run[] = [];
  const node: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    hermes.push(once(path.join(hermesBin, 'hermes'), [bytecode]));
    node.push(once(process.execPath, [script]));
  }
  const addresses = new Set([...hermes, ...node].map((result) => result.address));
  if (addresses.size !== 1) throw new Error(`the engines disagree on the address: ${[...addresses].join(', ')}`);
  const of = (runs: Run[], key: 'first' | 'warm') => median(runs.map((result) => result[key]));
  return [
    {
      name: 'phrase to signer, first use (Hermes VM)',
      median: of(hermes, 'first'),
      unit: 'ms',
      reference: { name: 'node', median: of(node, 'first') },
      target: '<= 3x',
    },
    {
      name: 'phrase to signer, warm (Hermes VM)',
      median: of(hermes, 'warm'),
      unit: 'ms',
      reference: { name: 'node', median: of(node, 'warm') },
    },
  ];
}
