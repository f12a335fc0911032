import fs from 'node:fs';
import { devnetAddresses } from '../chain/addresses';
import { addressSettings } from './addressSettings';
import { loadSettings, settingsFile, shiftPorts, type DevnetSettings } from './settings';

// Port distance between the devnet profile and the browser-test profile.
export const E2E_PORT_OFFSET = 100;

// Writes the chain's addresses into settings/devnet.json and derives settings/e2e.json from it.
export function syncSettings(): void {
  const current = loadSettings('devnet');
  const wanted = addressSettings(devnetAddresses());
  const devnet: DevnetSettings = {
    ...current,
    network: { ...current.network, ...wanted.network },
    swap: wanted.swap,
    devnet: { chainUrl: current.devnet?.chainUrl ?? 'http://127.0.0.1:8545' },
  };
  const write = (profile: string, settings: DevnetSettings): void =>
    fs.writeFileSync(settingsFile(profile), `${JSON.stringify(settings, null, 2)}\n`);
  write('devnet', devnet);
  write('e2e', shiftPorts(devnet, E2E_PORT_OFFSET));
}

if (require.main === module) syncSettings();
