import type { TransactionReceipt } from 'ethers';
import { EtherProviderModule } from './EtherProviderModule';

const FIRST_POLL_MS = 50;
const LAST_POLL_MS = 1000;

// The receipt of a transaction, asked for again with growing pauses until it comes or the limit
// passes (null then: the chain has not decided). Waiting for the next block instead can miss the
// block that holds it and, on a quiet chain, wait for a block that never comes.
export async function waitForReceipt(hash: string, limitMs: number): Promise<TransactionReceipt | null> {
  const deadline = Date.now() + limitMs;
  let pause = FIRST_POLL_MS;
  for (;;) {
    const receipt = await EtherProviderModule.getProvider()
      .getTransactionReceipt(hash)
      .catch(() => null);
    if (receipt) return receipt;
    const left = deadline - Date.now();
    if (left <= 0) return null;
    await new Promise((resolve) => setTimeout(resolve, Math.min(pause, left)));
    pause = Math.min(pause * 2, LAST_POLL_MS);
  }
}
