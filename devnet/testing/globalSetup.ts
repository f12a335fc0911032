import { ensureState } from '../chain/state';
import { startDevnet, type Devnet } from '../index';
import { settingsForWorker } from './workerPorts';

declare global {
  var __devnets: Devnet[] | undefined;
}

/** One devnet per jest worker, started side by side from the one cached state. */
export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  await ensureState();
  const workers = Math.max(1, globalConfig.maxWorkers);
  const started = await Promise.allSettled(
    Array.from({ length: workers }, (_, i) => startDevnet({ settings: settingsForWorker(i + 1), quiet: true })),
  );
  globalThis.__devnets = started.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failed = started.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    await Promise.all(globalThis.__devnets.map((d) => d.stop()));
    throw failed.reason;
  }
}
