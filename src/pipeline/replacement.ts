import { Transaction, type Wallet } from 'ethers';
import { latestOf } from './stepTracker';
import type { JournalEntry, JournalStep, Replacement, ReplacementKind, StepState } from './TransactionJournal';
import { TransactionSubmitter } from './TransactionSubmitter';

// The least raise over the gas price on a nonce that nodes take as a replacement (geth's default;
// anvil takes any raise).
const RAISE_PERCENT = 10n;
const CANCEL_GAS_LIMIT = 21_000n;

// Handed over with no receipt yet: what a speed-up or cancellation can take the place of.
const REPLACEABLE: StepState[] = ['sent', 'pending'];
// Whose nonce is spoken for: nothing can be put in their place any more.
const SETTLED: StepState[] = ['mined', 'reverted', 'cancelled', 'replaced'];

export function canReplace(step: JournalStep): boolean {
  return REPLACEABLE.includes(step.state);
}

// The steps a speed-up or cancellation of the step `hash` puts new transactions in place of: the
// step and the later ones waiting behind it, all at the new price. A cancellation takes every
// later step not yet settled, so a cancelled fee never lets its payment through.
export function stepsToReplace(entry: JournalEntry, hash: string, kind: ReplacementKind): JournalStep[] {
  const index = entry.steps.findIndex((step) => step.hash === hash);
  if (index < 0 || !canReplace(entry.steps[index])) return [];
  const later = entry.steps.slice(index + 1).filter((step) => (kind === 'cancel' ? !SETTLED.includes(step.state) : canReplace(step)));
  return [entry.steps[index], ...later];
}

function raised(gasPrice: bigint): bigint {
  return gasPrice + (gasPrice * RAISE_PERCENT + 99n) / 100n;
}

// The least gas price that replaces every one of `steps`: each newest transaction's price raised
// by the nodes' minimum, and never below the network's price now.
export function replacementGasPrice(steps: JournalStep[], networkGasPrice: bigint): bigint {
  return steps.reduce((least, step) => {
    const wanted = raised(Transaction.from(latestOf(step).raw).gasPrice ?? 0n);
    return wanted > least ? wanted : least;
  }, networkGasPrice);
}

// A speed-up repeats the newest transaction on the nonce (a cancellation stays one); a cancellation
// sends nothing to the wallet itself.
function callOf(
  step: JournalStep,
  kind: ReplacementKind,
  from: string,
): { kind: ReplacementKind; tx: Transaction; to: string; value: bigint; data: string; gasLimit: bigint } {
  const latest = latestOf(step);
  const tx = Transaction.from(latest.raw);
  if (kind === 'cancel' || latest.kind === 'cancel')
    return { kind: 'cancel', tx, to: from, value: 0n, data: '0x', gasLimit: CANCEL_GAS_LIMIT };
  return { kind: 'speedUp', tx, to: tx.to ?? from, value: tx.value, data: tx.data, gasLimit: tx.gasLimit };
}

// What the replacements of `steps` can cost at most: their ether and their gas.
export function replacementCost(
  steps: JournalStep[],
  kind: ReplacementKind,
  from: string,
  gasPrice: bigint,
): { gas: bigint; ether: bigint } {
  return steps.reduce(
    (sum, step) => {
      const call = callOf(step, kind, from);
      return { gas: sum.gas + call.gasLimit * gasPrice, ether: sum.ether + call.value };
    },
    { gas: 0n, ether: 0n },
  );
}

export async function signReplacement(signer: Wallet, step: JournalStep, kind: ReplacementKind, gasPrice: bigint): Promise<Replacement> {
  const call = callOf(step, kind, signer.address);
  const raw = await signer.signTransaction({
    to: call.to,
    value: call.value,
    data: call.data,
    gasLimit: call.gasLimit,
    gasPrice,
    nonce: call.tx.nonce,
    chainId: call.tx.chainId,
    type: 0,
  });
  return { kind: call.kind, raw, hash: TransactionSubmitter.hashOf(raw) };
}
