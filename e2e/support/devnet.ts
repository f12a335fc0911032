/*
 * Builds the test process's two ways to the local network, a devnet client from the settings file
 * and a direct RPC provider, each new on every call.
 */
import { readFileSync } from 'node:fs';
import { JsonRpcProvider } from 'ethers';
import type { DevnetSettings } from '../../devnet/config/settings';
import { DevnetClient } from '../../devnet/testing/devnetClient';

// The running local network of this browser run, seen from the test process.
export function devnet(): DevnetClient {
  const file = process.env.E2E_SETTINGS_FILE;
  if (!file) throw new Error('E2E_SETTINGS_FILE is not set: run the browser tests through playwright.config.ts');
  return new DevnetClient(JSON.parse(readFileSync(file, 'utf8')) as DevnetSettings);
}

export function chain(): JsonRpcProvider {
  const url = process.env.E2E_DEVNET_RPC;
  if (!url) throw new Error('E2E_DEVNET_RPC is not set: run the browser tests through playwright.config.ts');
  // A cacheTimeout of -1 stops ethers reusing recent answers, so a read straight after a
  // transaction is fresh.
  return new JsonRpcProvider(url, 4, { staticNetwork: true, cacheTimeout: -1 });
}
