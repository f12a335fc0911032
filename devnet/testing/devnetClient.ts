import { toQuantity } from 'ethers';
import { DEMO_PHRASE, demoWallet } from '../chain/accounts';
import { devnetAddresses, type DevnetAddresses } from '../chain/addresses';
import { RpcClient } from '../chain/rpc';
import { controlUrl, type DevnetSettings } from '../config/settings';
import { currentWorkerId, settingsForWorker } from './workerPorts';

// A running devnet as seen from another process (a jest worker, a browser test): the chain
// directly over anvil's RPC, the rest through the devnet's HTTP test hooks.
export class DevnetClient {
  readonly rpc: RpcClient;
  readonly addresses: DevnetAddresses = devnetAddresses();
  readonly demo = { phrase: DEMO_PHRASE, address: demoWallet().address, privateKey: demoWallet().privateKey };

  constructor(readonly settings: DevnetSettings) {
    this.rpc = new RpcClient(settings.devnet.chainUrl);
  }

  get rpcHttpUrl(): string {
    return this.settings.devnet.chainUrl;
  }

  snapshot(): Promise<string> {
    return this.rpc.call<string>('evm_snapshot');
  }

  async revert(id: string): Promise<void> {
    if (!(await this.rpc.call<boolean>('evm_revert', [id]))) throw new Error(`snapshot ${id} is unknown (an id works once)`);
  }

  async mine(blocks = 1): Promise<void> {
    await this.rpc.call('anvil_mine', [toQuantity(blocks)]);
  }

  async fund(address: string): Promise<string[]> {
    return ((await this.hook('fund', { address })) as { hashes: string[] }).hashes;
  }

  async dropRpcClients(): Promise<number> {
    return ((await this.hook('drop-rpc-clients')) as { dropped: number }).dropped;
  }

  async stallRpcClients(): Promise<number> {
    return ((await this.hook('stall-rpc-clients')) as { stalled: number }).stalled;
  }

  // The next raw transaction reaches the chain and its client's socket drops before the answer.
  async dropRpcAfterNextSend(): Promise<void> {
    await this.hook('drop-rpc-after-send');
  }

  async stopNode(): Promise<void> {
    await this.hook('node/stop');
  }

  async startNode(): Promise<void> {
    await this.hook('node/start');
  }

  private async hook(name: string, body: unknown = {}): Promise<unknown> {
    const response = await fetch(`${controlUrl(this.settings)}${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`devnet hook ${name}: HTTP ${response.status} ${await response.text()}`);
    return response.json();
  }
}

// The devnet of this jest worker.
export function workerDevnet(): DevnetClient {
  return new DevnetClient(settingsForWorker(currentWorkerId()));
}
