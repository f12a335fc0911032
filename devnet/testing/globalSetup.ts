import net from 'node:net';
import { ensureState } from '../chain/state';
import { startDevnet, type Devnet } from '../index';
import { portsOf, settingsForWorker, SLOT_VARIABLE, SLOTS } from './workerPorts';

declare global {
  var __devnets: Devnet[] | undefined;
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function startSlot(slot: number, workers: number): Promise<Devnet[] | undefined> {
  const all = Array.from({ length: workers }, (_, i) => settingsForWorker(i + 1, slot));
  const free = await Promise.all(all.flatMap(portsOf).map(portFree));
  if (free.includes(false)) return undefined;
  const started = await Promise.allSettled(all.map((settings) => startDevnet({ settings, quiet: true })));
  const devnets = started.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failed = started.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (!failed) return devnets;
  await Promise.all(devnets.map((d) => d.stop()));
  // Another run took a port between the check and the start: try the next slot.
  if (/address already in use|EADDRINUSE/i.test(String(failed.reason))) return undefined;
  throw failed.reason;
}

// One devnet per jest worker, started side by side from the one cached state, on a free slot of ports.
export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  await ensureState();
  const workers = Math.max(1, globalConfig.maxWorkers);
  for (let slot = 0; slot < SLOTS; slot++) {
    const devnets = await startSlot(slot, workers);
    if (devnets) {
      globalThis.__devnets = devnets;
      // Workers are started after this and inherit it; workerSettings reads it.
      process.env[SLOT_VARIABLE] = String(slot);
      return;
    }
  }
  throw new Error(`no free devnet ports for ${workers} jest workers in ${SLOTS} slots`);
}
