import { loadSettings, shiftPorts, type DevnetSettings } from '../config/settings';

/**
 * Jest worker N (JEST_WORKER_ID, from 1) runs its devnet with every port of the devnet profile
 * moved by N × 1000: 9545/9546/9610 for the first, clear of 8545/8546/8610 (npm start) and
 * 8645/8646/8710 (browser tests).
 */
export const WORKER_PORT_STEP = 1000;

export function settingsForWorker(workerId: number): DevnetSettings {
  if (!Number.isInteger(workerId) || workerId < 1) throw new Error(`bad jest worker id ${workerId}`);
  return shiftPorts(loadSettings('devnet'), workerId * WORKER_PORT_STEP);
}

export function currentWorkerId(): number {
  return Number(process.env.JEST_WORKER_ID ?? '1');
}
