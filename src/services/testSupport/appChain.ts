import type { TransactionReceipt } from 'ethers';
import { setupChainSnapshot } from '../../../devnet/testing/chainSnapshot';
import type { DevnetClient } from '../../../devnet/testing/devnetClient';
import { EtherProviderModule } from '../EtherProviderModule';

// This worker's devnet, its chain restored after the file, and the app's connection closed.
export function setupAppChain(): DevnetClient {
  // Chain work waits on mining and indexing; `eventually` below bounds each wait itself.
  jest.setTimeout(30000);
  const devnet = setupChainSnapshot();
  afterAll(() => EtherProviderModule.destroy());
  return devnet;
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

// The receipt of a transaction the devnet mines at once. ethers' waitForTransaction compares the
// receipt with a block number it may have cached from before the mining, and then waits for a
// next block that an idle devnet never makes.
export function minedReceipt(hash: string): Promise<TransactionReceipt> {
  return eventually(
    async () => (await EtherProviderModule.getProvider().getTransactionReceipt(hash)) ?? undefined,
    `the receipt of ${hash}`,
  );
}
