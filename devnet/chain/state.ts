import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { cacheDir, devnetDir } from '../paths';
import { anvilVersion, spawnAnvil } from './anvil';
import { NPM_ARTIFACTS, npmArtifactPath, type NpmContract } from './artifacts';
import { buildChain, type ChainInfo } from './build';
import { ownSourceHash } from './compile';
import { RpcClient } from './rpc';

export const CHAIN_ID = 4;

export interface BuiltState {
  stateFile: string;
  info: ChainInfo;
}

const MONTH = 30 * 86_400_000;

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)]))
    .sort();
}

// Everything the built state depends on. The month is part of it because the crowdsale's
// opening and closing times are fixed at build time: a state never outlives its sale window.
export function stateKey(now = Date.now()): string {
  const hash = createHash('sha256');
  hash.update(`anvil ${anvilVersion()}\nsources ${ownSourceHash()}\nmonth ${Math.floor(now / MONTH)}\n`);
  for (const name of Object.keys(NPM_ARTIFACTS) as NpmContract[]) hash.update(fs.readFileSync(npmArtifactPath(name)));
  const inputs = ['chain', 'data', 'assets/nft'].flatMap((dir) => filesUnder(path.join(devnetDir, dir)));
  for (const file of inputs) hash.update(path.relative(devnetDir, file)).update(fs.readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

const STALE_TMP_MS = 10 * 60_000;

// States of older inputs are never loaded again (a running anvil keeps its open file); tmp files of dead builds go too.
function pruneOtherStates(key: string): void {
  for (const name of fs.readdirSync(cacheDir)) {
    const file = path.join(cacheDir, name);
    const stale = name.endsWith('.tmp') ? Date.now() - fs.statSync(file).mtimeMs > STALE_TMP_MS : !name.startsWith(`state-${key}.`);
    if (name.startsWith('state-') && stale) fs.rmSync(file, { force: true });
  }
}

// The cached chain state, built (deploy, fund, dump) when no state for these inputs exists.
export async function ensureState(log: (line: string) => void = () => undefined): Promise<BuiltState> {
  const key = stateKey();
  const stateFile = path.join(cacheDir, `state-${key}.json`);
  const infoFile = path.join(cacheDir, `state-${key}.info.json`);
  if (fs.existsSync(stateFile) && fs.existsSync(infoFile)) {
    return { stateFile, info: JSON.parse(fs.readFileSync(infoFile, 'utf8')) as ChainInfo };
  }
  log('building the chain state (first boot for these inputs)');
  fs.mkdirSync(cacheDir, { recursive: true });
  // Parallel builders (jest next to npm start) each write their own files, then rename.
  const tmp = `${stateFile}.${process.pid}.tmp`;
  const anvil = await spawnAnvil({ port: 0, chainId: CHAIN_ID, dumpState: tmp });
  let info: ChainInfo;
  try {
    info = await buildChain(new RpcClient(anvil.httpUrl));
  } finally {
    await anvil.stop();
  }
  if (!fs.existsSync(tmp)) throw new Error('anvil exited without writing its state');
  fs.writeFileSync(`${infoFile}.${process.pid}.tmp`, JSON.stringify(info, null, 1));
  fs.renameSync(tmp, stateFile);
  fs.renameSync(`${infoFile}.${process.pid}.tmp`, infoFile);
  pruneOtherStates(key);
  return { stateFile, info };
}
