import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startDevnet } from '../../devnet/index';
import { buildWeb } from '../../scripts/webBuild';
import { serveStatic } from '../../scripts/staticServer';

const profile = 'e2e';

// One build, one local network and one server for the whole browser run.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const settings = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'settings', `${profile}.json`), 'utf8'));
  const [devnet, dir] = await Promise.all([startDevnet({ settings, quiet: true }), buildWeb(profile)]);
  const server = await serveStatic(dir);
  process.env.E2E_APP_URL = server.url;
  process.env.E2E_DEVNET_RPC = devnet.rpcHttpUrl;
  return async () => {
    await server.close();
    await devnet.stop();
  };
}
