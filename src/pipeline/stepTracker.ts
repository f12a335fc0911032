import { EtherProviderModule } from '../services/EtherProviderModule';
import type { JournalStep, ReplacementKind } from './TransactionJournal';
import { TransactionSubmitter } from './TransactionSubmitter';
import { log } from '../platform/log';

// Which of a step's transactions the chain mined, and how it ended: a mined cancellation is
// "cancelled", whatever else "mined" or "reverted" by its receipt.
export interface Decided {
  state: 'mined' | 'reverted' | 'cancelled';
  minedHash: string;
}

// How a handed-over step ended, or that it has not yet within the limit ("late").
export type StepEnd = Decided | 'replaced' | 'dropped' | 'late';

// The step as the journal holds it now (a speed-up or cancellation may have been added since the
// follow began); null once the journal no longer holds it (its entry is over or was let go);
// undefined keeps the one the follow was given.
export type StepRefresh = () => Promise<JournalStep | null | undefined>;

// The same signed bytes go out again once by themselves; after that the user decides.
export const AUTOMATIC_RESENDS = 1;
const FIRST_POLL_MS = 50;
const LAST_POLL_MS = 1000;
// How often the node's pool is asked whether it still holds a transaction with no receipt.
const POOL_LOOK_MS = 2000;

interface NonceTransaction {
  kind: ReplacementKind | 'original';
  raw: string;
  hash: string;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Every transaction signed on the step's nonce: the first one, then its replacements.
export function transactionsOf(step: JournalStep): NonceTransaction[] {
  return [{ kind: 'original', raw: step.raw, hash: step.hash }, ...(step.replacements ?? [])];
}

// The newest transaction on the step's nonce: the one the node should be holding.
export function latestOf(step: JournalStep): NonceTransaction {
  const all = transactionsOf(step);
  return all[all.length - 1];
}

// The receipt of whichever of the step's transactions was mined; undefined while none is (or the
// node did not answer).
export async function minedOf(step: JournalStep): Promise<Decided | undefined> {
  const provider = EtherProviderModule.getProvider();
  for (const tx of transactionsOf(step)) {
    const receipt = await provider.getTransactionReceipt(tx.hash).catch((error) => log.debug('Receipt not read', error));
    if (!receipt) continue;
    if (receipt.status !== 1) return { state: 'reverted', minedHash: tx.hash };
    return { state: tx.kind === 'cancel' ? 'cancelled' : 'mined', minedHash: tx.hash };
  }
  return undefined;
}

// The account's count of mined transactions; undefined when the node did not answer.
async function minedCount(address: string): Promise<number | undefined> {
  return EtherProviderModule.getProvider()
    .getTransactionCount(address, 'latest')
    .catch((error) => log.debug('Mined transaction count not read', error));
}

// What became of a step the node does not know: one of its transactions mined after all, its
// nonce taken by a transaction from elsewhere, or still free (so the same bytes may go out again);
// undefined when the node did not answer.
export async function fateOfUnknown(from: string, step: JournalStep): Promise<Decided | 'replaced' | 'free' | undefined> {
  const count = await minedCount(from);
  if (count === undefined) return undefined;
  if (count <= step.nonce) return 'free';
  return (await minedOf(step)) ?? 'replaced';
}

// Follows a handed-over step until one of its transactions has a receipt. When the node loses the
// newest one while the nonce is still free, the same signed bytes go out again (at most
// AUTOMATIC_RESENDS times in all, `onResent` records each); a nonce taken by a transaction from
// elsewhere ends it as "replaced". A step the journal let go of meanwhile is followed no further
// ("late": nothing more is known of it here).
export async function followStep(
  from: string,
  given: JournalStep,
  limitMs: number,
  onResent: () => Promise<void> = async () => undefined,
  refresh: StepRefresh = async () => undefined,
): Promise<StepEnd> {
  const deadline = Date.now() + limitMs;
  let step = given;
  let resent = step.resent;
  let poll = FIRST_POLL_MS;
  let lookedAt = Date.now();
  for (;;) {
    const mined = await minedOf(step);
    if (mined) return mined;
    if (Date.now() - lookedAt >= POOL_LOOK_MS) {
      lookedAt = Date.now();
      const now = await refresh().catch((error) => log.debug('Step not refreshed from the pool', error));
      if (now === null) return 'late';
      step = now ?? step;
      const latest = latestOf(step);
      if ((await TransactionSubmitter.known(latest.hash)) === false) {
        const fate = await fateOfUnknown(from, step);
        if (fate === 'replaced' || (fate !== undefined && fate !== 'free')) return fate;
        if (fate === 'free') {
          if (resent >= AUTOMATIC_RESENDS) return 'dropped';
          resent += 1;
          await onResent();
          await TransactionSubmitter.broadcast(latest.raw);
        }
      }
    }
    const left = deadline - Date.now();
    if (left <= 0) return 'late';
    await pause(Math.min(poll, left));
    poll = Math.min(poll * 2, LAST_POLL_MS);
  }
}
