import { applicationProperties } from '../../config/applicationProperties';
import { EtherProviderModule } from '../EtherProviderModule';

// The running devnet's test hooks sit beside its notification server.
const controlUrl = new URL('/devnet/', applicationProperties.notificationServerUrl).toString();

async function call<T>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(controlUrl + path, { method: 'POST', body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`devnet hook ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export const devnetHooks = {
  fund: (address: string) => call<{ hashes: string[] }>('fund', { address }),
  mine: (blocks = 1) => call('mine', { blocks }),
  dropRpcClients: () => call<{ dropped: number }>('drop-rpc-clients'),
  stopNode: () => call('node/stop'),
  startNode: () => call('node/start'),
};

// One chain state per test file: taken before the first test, restored after the last.
export function chainSnapshotPerFile(): void {
  let snapshot: string | undefined;
  beforeAll(async () => {
    snapshot = await EtherProviderModule.getProvider().send('evm_snapshot', []);
  });
  afterAll(async () => {
    if (snapshot) await EtherProviderModule.getProvider().send('evm_revert', [snapshot]);
    EtherProviderModule.destroy();
  });
}

// Waits for something the devnet does in the background (indexing, pushing), within a bound.
export async function eventually<T>(probe: () => Promise<T | undefined | false>, what: string, limitMs = 20000): Promise<T> {
  const until = Date.now() + limitMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > until) throw new Error(`${what} did not happen within ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
