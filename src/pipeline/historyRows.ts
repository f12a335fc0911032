import { Interface, Transaction } from 'ethers';
import { ETHER_LIST, SentTransactions } from '../services/SentTransactions';
import { TOKEN_INTERFACE } from '../services/WalletCore';
import type { JournalEntry, JournalStep, StepState } from './TransactionJournal';

const token = new Interface(TOKEN_INTERFACE);
// States the chain decided: their rows stay when the user lets an entry go.
const KEPT: StepState[] = ['mined', 'reverted', 'replaced', 'cancelled'];

// The history's status text of a row: "0" processing, "1" confirmed, "-1" failed, "spedUp" and
// "cancelled" when the user's faster transaction or cancellation was mined in its place.
function statusOf(step: JournalStep): string {
  if (step.state === 'mined') return step.minedHash && step.minedHash !== step.hash ? 'spedUp' : '1';
  if (step.state === 'reverted') return '-1';
  if (step.state === 'replaced') return 'replaced';
  if (step.state === 'cancelled') return 'cancelled';
  return '0';
}

// The row follows the transaction the chain mined on the step's nonce, so it opens that one.
function shownHash(step: JournalStep): string {
  return step.minedHash ?? step.hash;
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
  const hash = shownHash(step);
  if (hash !== tx.hash) SentTransactions.rekey(tx.hash, hash);
  const common = { hash, from: tx.from, gasPrice: tx.gasPrice ?? 0n, gasLimit: tx.gasLimit };
  if (step.name === 'payment' && entry.tokenAddress) {
    const [, units] = token.decodeFunctionData('transfer', tx.data) as unknown as [string, bigint];
    SentTransactions.add({ ...common, to: entry.recipient, value: units, decimals: entry.decimals, list: entry.tokenAddress });
  } else {
    SentTransactions.add({ ...common, to: tx.to ?? '', value: tx.value, decimals: 18, list: ETHER_LIST });
  }
  SentTransactions.settle(hash, statusOf(step));
}

export function showEntryInHistory(entry: JournalEntry): void {
  for (const step of entry.steps) showInHistory(entry, step);
}

// The rows of an entry the user let go: a transaction that never reached the chain leaves.
export function forgetInHistory(entry: JournalEntry): void {
  for (const step of entry.steps) if (!KEPT.includes(step.state)) SentTransactions.remove(shownHash(step));
}
