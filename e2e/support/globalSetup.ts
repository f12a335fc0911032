/*
 * Prepares what the browser tests run against and hands back its teardown. The shifted settings
 * are written to disk first, because the web build takes that file's path. The network start and
 * the build then run side by side, and the server opens once the build's directory is known. The
 * resulting addresses are published through `process.env`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadSettings, shiftPorts } from '../../devnet/config/settings';
import { startDevnet } from '../../devnet/index';
import { serveStatic } from '../../scripts/staticServer';
import { buildWeb } from '../../scripts/webBuild';

const root = path.join(__dirname, '..', '..');
const profile = 'e2e';

// One build, one local network and one server for the whole browser run.
// E2E_PORT_OFFSET moves every port, so several runs can share a machine.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
  const settings = shiftPorts(loadSettings(profile), offset);
  // An offset of 100 builds into `dist/e2e-100` and none into `dist/e2e`, so runs with different
  // offsets keep separate output.
  const outDir = path.join(root, 'dist', offset ? `${profile}-${offset}` : profile);
  mkdirSync(path.join(root, 'dist'), { recursive: true });
  const settingsFile = path.join(root, 'dist', `${profile}-${offset}.settings.json`);
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));

  const [devnet, dir] = await Promise.all([startDevnet({ settings, quiet: true }), buildWeb(profile, { settingsFile, outDir })]);
  const server = await serveStatic(dir);
  process.env.E2E_APP_URL = server.url;
  process.env.E2E_DEVNET_RPC = devnet.rpcHttpUrl;
  process.env.E2E_SETTINGS_FILE = settingsFile;
  return async () => {
    await server.close();
    await devnet.stop();
  };
}
