import { Interface, Transaction } from 'ethers';
import { ETHER_LIST, SentTransactions } from '../services/SentTransactions';
import { TOKEN_INTERFACE } from '../services/WalletCore';
import type { JournalEntry, JournalStep, StepState } from './TransactionJournal';

const token = new Interface(TOKEN_INTERFACE);
// States the chain decided: their rows stay when the user lets an entry go.
const KEPT: StepState[] = ['mined', 'reverted', 'replaced'];

// The history's status text of a row: "0" processing, "1" confirmed, "-1" failed.
function statusOf(state: StepState): string {
  if (state === 'mined') return '1';
  if (state === 'reverted') return '-1';
  if (state === 'replaced') return 'replaced';
  return '0';
}

function handedOver(step: JournalStep): boolean {
  return step.state !== 'signed' && step.state !== 'refused';
}

// A row for every transaction of the entry the node was given, in the history at once (again
// after a reload) and kept until its receipt is in.
export function showInHistory(entry: JournalEntry, step: JournalStep): void {
  if (!handedOver(step)) return;
  const tx = Transaction.from(step.raw);
  if (!tx.hash || !tx.from) return;
  const common = { hash: tx.hash, from: tx.from, gasPrice: tx.gasPrice ?? 0n, gasLimit: tx.gasLimit };
  if (step.name === 'payment' && entry.tokenAddress) {
    const [, units] = token.decodeFunctionData('transfer', tx.data) as unknown as [string, bigint];
    SentTransactions.add({ ...common, to: entry.recipient, value: units, decimals: entry.decimals, list: entry.tokenAddress });
  } else {
    SentTransactions.add({ ...common, to: tx.to ?? '', value: tx.value, decimals: 18, list: ETHER_LIST });
  }
  SentTransactions.settle(step.hash, statusOf(step.state));
}

export function showEntryInHistory(entry: JournalEntry): void {
  for (const step of entry.steps) showInHistory(entry, step);
}

// The rows of an entry the user let go: a transaction that never reached the chain leaves.
export function forgetInHistory(entry: JournalEntry): void {
  for (const step of entry.steps) if (!KEPT.includes(step.state)) SentTransactions.remove(step.hash);
}
