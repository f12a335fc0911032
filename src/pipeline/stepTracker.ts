import { EtherProviderModule } from '../services/EtherProviderModule';
import type { JournalStep } from './TransactionJournal';
import { TransactionSubmitter } from './TransactionSubmitter';

// How a handed-over transaction ended, or that it has not yet within the limit ("late").
export type StepEnd = 'mined' | 'reverted' | 'replaced' | 'dropped' | 'late';

// The same signed bytes go out again once by themselves; after that the user decides.
export const AUTOMATIC_RESENDS = 1;
const FIRST_POLL_MS = 50;
const LAST_POLL_MS = 1000;
// How often the node's pool is asked whether it still holds a transaction with no receipt.
const POOL_LOOK_MS = 2000;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function receiptEnd(hash: string): Promise<'mined' | 'reverted' | undefined> {
  const receipt = await EtherProviderModule.getProvider()
    .getTransactionReceipt(hash)
    .catch(() => null);
  if (!receipt) return undefined;
  return receipt.status === 1 ? 'mined' : 'reverted';
}

// The account's count of mined transactions; undefined when the node did not answer.
async function minedCount(address: string): Promise<number | undefined> {
  return EtherProviderModule.getProvider()
    .getTransactionCount(address, 'latest')
    .catch(() => undefined);
}

// What became of a transaction the node does not know: mined after all, its nonce taken by
// another transaction, or still free (so the same bytes may go out again); undefined when the node
// did not answer.
export async function fateOfUnknown(from: string, step: JournalStep): Promise<'mined' | 'reverted' | 'replaced' | 'free' | undefined> {
  const count = await minedCount(from);
  if (count === undefined) return undefined;
  if (count <= step.nonce) return 'free';
  return (await receiptEnd(step.hash)) ?? 'replaced';
}

// Follows a handed-over transaction until its receipt is in. When the node loses it while its
// nonce is still free, the same signed bytes go out again (at most AUTOMATIC_RESENDS times in
// all, `onResent` records each); a nonce another transaction took ends it as "replaced".
export async function followStep(
  from: string,
  step: JournalStep,
  limitMs: number,
  onResent: () => Promise<void> = async () => undefined,
): Promise<StepEnd> {
  const deadline = Date.now() + limitMs;
  let resent = step.resent;
  let poll = FIRST_POLL_MS;
  let lookedAt = Date.now();
  for (;;) {
    const mined = await receiptEnd(step.hash);
    if (mined) return mined;
    if (Date.now() - lookedAt >= POOL_LOOK_MS) {
      lookedAt = Date.now();
      if ((await TransactionSubmitter.known(step.hash)) === false) {
        const fate = await fateOfUnknown(from, step);
        if (fate === 'mined' || fate === 'reverted' || fate === 'replaced') return fate;
        if (fate === 'free') {
          if (resent >= AUTOMATIC_RESENDS) return 'dropped';
          resent += 1;
          await onResent();
          await TransactionSubmitter.broadcast(step.raw);
        }
      }
    }
    const left = deadline - Date.now();
    if (left <= 0) return 'late';
    await pause(Math.min(poll, left));
    poll = Math.min(poll * 2, LAST_POLL_MS);
  }
}
