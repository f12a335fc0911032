import { z } from 'zod/v3';
import { StorageUtil } from '../storage/StorageUtil';

// One send of a wallet that has not ended yet: written before its first transaction goes out,
// updated as each is handed over, cleared when the send has ended. After a reload it says what
// went out and holds the signed payment, so the send can be finished without a second fee.
const stepSchema = z.object({
  raw: z.string().regex(/^0x[0-9a-fA-F]+$/),
  hash: z.string().regex(/^0x[0-9a-fA-F]{64}$/),
  nonce: z.number().int().nonnegative(),
  // Absent until the transaction has been handed to the node.
  outcome: z.enum(['sent', 'pending', 'failed']).optional(),
});

const entrySchema = z.object({
  from: z.string(),
  recipient: z.string(),
  // The amount as sent, with the symbol and logo the sent sheet shows.
  amount: z.string(),
  symbol: z.string(),
  iconUrl: z.string().optional(),
  // The token contract of a token payment and its places; absent for ether.
  tokenAddress: z.string().optional(),
  decimals: z.number().int().min(0).max(255),
  fee: stepSchema,
  payment: stepSchema,
});

export type SendJournalStep = z.infer<typeof stepSchema>;
export type SendJournalEntry = z.infer<typeof entrySchema>;
export type SendStepName = 'fee' | 'payment';

function keyOf(address: string): string {
  return `SEND_JOURNAL_${address.toLowerCase()}`;
}

export const SendJournal = {
  async write(entry: SendJournalEntry): Promise<void> {
    await StorageUtil.setItem(keyOf(entry.from), entry);
  },

  // The unfinished send of a wallet; nothing when there is none. A damaged entry stays stored
  // (it may be all that is known of a fee) and is reported as a failure.
  async read(address: string): Promise<SendJournalEntry | null> {
    const stored = await StorageUtil.getItem(keyOf(address));
    if (stored === null) return null;
    const entry = entrySchema.safeParse(stored);
    if (!entry.success) throw new Error('The record of an unfinished send is damaged');
    return entry.data;
  },

  async record(address: string, step: SendStepName, outcome: SendJournalStep['outcome']): Promise<void> {
    await StorageUtil.updateItem<SendJournalEntry | null>(keyOf(address), (current) => {
      if (!current) return current;
      return { ...current, [step]: { ...current[step], outcome } };
    });
  },

  async clear(address: string): Promise<void> {
    await StorageUtil.deleteItem(keyOf(address));
  },
};
