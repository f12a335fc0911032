import { endpointOf, loadSettings, shiftPorts, type DevnetSettings } from '../config/settings';

// Jest worker N (JEST_WORKER_ID, from 1) of run slot S runs its devnet with every port of the
// devnet profile moved by N × 1000 + S × 10: 9545/9546/9610 for the first worker of slot 0,
// clear of 8545/8546/8610 (npm start) and 8645/8646/8710 (browser tests). Slots let several
// jest runs share the machine; the global set-up picks a free one and tells the workers.
export const WORKER_PORT_STEP = 1000;
export const SLOT_PORT_STEP = 10;
export const SLOTS = 10;
export const SLOT_VARIABLE = 'DEVNET_JEST_SLOT';

export function currentSlot(): number {
  return Number(process.env[SLOT_VARIABLE] ?? '0');
}

export function currentWorkerId(): number {
  return Number(process.env.JEST_WORKER_ID ?? '1');
}

export function settingsForWorker(workerId: number, slot = currentSlot()): DevnetSettings {
  if (!Number.isInteger(workerId) || workerId < 1) throw new Error(`bad jest worker id ${workerId}`);
  if (!Number.isInteger(slot) || slot < 0 || slot >= SLOTS) throw new Error(`bad devnet slot ${slot}`);
  return shiftPorts(loadSettings('devnet'), workerId * WORKER_PORT_STEP + slot * SLOT_PORT_STEP);
}

// Every port a devnet with these settings listens on.
export function portsOf(settings: DevnetSettings): number[] {
  const urls = [settings.devnet.chainUrl, settings.network.rpcUrl, settings.network.apiUrl, settings.pushServiceUrl];
  return [...new Set(urls.map((url) => endpointOf(url).port))];
}
