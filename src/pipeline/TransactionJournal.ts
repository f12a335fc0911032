import { z } from 'zod/v3';
import { TextError } from '../languages/TextError';
import { StorageUtil } from '../storage/StorageUtil';

// Where each signed transaction of an entry stands, as far as this app knows:
// signed: not handed to the node yet; sent: the node took it; pending: its hand-over got no
// clear answer; refused: the node refused it (its nonce is still free); mined / reverted: its
// receipt is in; dropped: the node lost it and one automatic re-send did not bring it back;
// replaced: another transaction took its nonce; cancelled: the user's cancellation on its nonce
// was mined instead.
export const STEP_STATES = ['signed', 'sent', 'pending', 'refused', 'mined', 'reverted', 'dropped', 'replaced', 'cancelled'] as const;
export type StepState = (typeof STEP_STATES)[number];
export type StepName = 'fee' | 'payment' | 'reset' | 'approval' | 'swap' | 'purchase';
export type EntryKind = 'send' | 'swap' | 'purchase' | 'revoke';

const HASH = /^0x[0-9a-fA-F]{64}$/;

export type ReplacementKind = 'speedUp' | 'cancel';

// The journal's schemas, built on the first stored entry read: most starts find none, and they
// would hold some 100 KB of the page's memory from the start.
function journalSchemas() {
  // A transaction the user signed later on the same nonce: the same call at a higher gas price, or
  // a zero-value send to the wallet itself.
  const replacement = z.object({
    kind: z.enum(['speedUp', 'cancel']),
    raw: z.string().regex(/^0x[0-9a-fA-F]+$/),
    hash: z.string().regex(HASH),
  });

  const step = z.object({
    name: z.enum(['fee', 'payment', 'reset', 'approval', 'swap', 'purchase']),
    raw: z.string().regex(/^0x[0-9a-fA-F]+$/),
    hash: z.string().regex(/^0x[0-9a-fA-F]{64}$/),
    nonce: z.number().int().nonnegative(),
    state: z.enum(STEP_STATES),
    // How often the same signed bytes were handed over again after the node lost them.
    resent: z.number().int().nonnegative(),
    // Speed-ups and cancellations on the step's nonce, oldest first; absent in entries written
    // before they existed.
    replacements: z.array(replacement).optional(),
    // Which transaction on the nonce was mined, once one is.
    minedHash: z.string().regex(HASH).optional(),
  });

  const entry = z.object({
    id: z.string().min(1),
    kind: z.enum(['send', 'swap', 'purchase', 'revoke']),
    from: z.string(),
    recipient: z.string(),
    // What the sheets and the notice show: the amount as sent with its symbol and logo.
    amount: z.string(),
    symbol: z.string(),
    iconUrl: z.string().optional(),
    // The token contract of a token payment and its places; absent for ether.
    tokenAddress: z.string().optional(),
    decimals: z.number().int().min(0).max(255),
    // In nonce order. A swap's later steps are added once the earlier ones are mined.
    steps: z.array(step).min(1),
  });

  // The journal of an earlier version: one send, its fee and payment with their hand-over outcome.
  const earlierStep = z.object({
    raw: z.string().regex(/^0x[0-9a-fA-F]+$/),
    hash: z.string().regex(/^0x[0-9a-fA-F]{64}$/),
    nonce: z.number().int().nonnegative(),
    outcome: z.enum(['sent', 'pending', 'failed']).optional(),
  });
  const earlierEntry = entry
    .pick({ from: true, recipient: true, amount: true, symbol: true, iconUrl: true, tokenAddress: true, decimals: true })
    .extend({ fee: earlierStep, payment: earlierStep });
  return { replacement, step, entry, earlierStep, earlierEntry };
}

type JournalSchemas = ReturnType<typeof journalSchemas>;
let built: JournalSchemas | undefined;
const schemas = (): JournalSchemas => (built ??= journalSchemas());

export type JournalStep = z.infer<JournalSchemas['step']>;
export type Replacement = z.infer<JournalSchemas['replacement']>;
export type JournalEntry = z.infer<JournalSchemas['entry']>;
type EarlierEntry = z.infer<JournalSchemas['earlierEntry']>;
type EarlierStep = z.infer<JournalSchemas['earlierStep']>;

const EARLIER_STATE = { sent: 'sent', pending: 'pending', failed: 'refused' } as const;

function fromEarlier(entry: EarlierEntry): JournalEntry {
  const step = (name: 'fee' | 'payment', { outcome, ...signed }: EarlierStep): JournalStep => ({
    ...signed,
    name,
    state: outcome ? EARLIER_STATE[outcome] : 'signed',
    resent: 0,
  });
  const { fee, payment, ...rest } = entry;
  return { ...rest, id: fee.hash, kind: 'send', steps: [step('fee', fee), step('payment', payment)] };
}

function keyOf(address: string): string {
  return `SEND_JOURNAL_${address.toLowerCase()}`;
}

export class JournalOccupiedError extends Error {
  constructor(readonly entry: JournalEntry) {
    super('This wallet has an unfinished send');
  }
}

type Listener = (address: string) => void;
const listeners = new Set<Listener>();

function announce(address: string): void {
  for (const listener of listeners) listener(address.toLowerCase());
}

function parse(stored: unknown): JournalEntry {
  const { entry: entrySchema, earlierEntry } = schemas();
  const entry = entrySchema.safeParse(stored);
  if (entry.success) return entry.data;
  const earlier = earlierEntry.safeParse(stored);
  if (earlier.success) return fromEarlier(earlier.data);
  throw new TextError('unfinishedRecordDamaged');
}

// The signed transactions of a wallet's one unfinished send, swap or purchase, in the encrypted
// store: written before the first one goes out, kept until every one has its receipt (or the user
// lets it go), so a reload or a lost transaction never hides a paid fee. An entry is never
// overwritten by another.
export const TransactionJournal = {
  // Nothing when the wallet has no unfinished entry. A damaged entry stays stored (it may be all
  // that is known of a fee) and is reported as a failure.
  async read(address: string): Promise<JournalEntry | null> {
    const stored = await StorageUtil.getItem(keyOf(address));
    return stored === null ? null : parse(stored);
  },

  // Fails with JournalOccupiedError, changing nothing, when the wallet has an entry already.
  async create(entry: JournalEntry): Promise<void> {
    await StorageUtil.updateItem<unknown>(keyOf(entry.from), (current) => {
      if (current !== null) throw new JournalOccupiedError(parse(current));
      return entry;
    });
    announce(entry.from);
  },

  // Changes the entry `id` of the wallet; an entry that is gone or another one is left alone.
  async update(address: string, id: string, change: (entry: JournalEntry) => JournalEntry): Promise<JournalEntry | null> {
    let result: JournalEntry | null = null;
    await StorageUtil.updateItem<unknown>(keyOf(address), (current) => {
      if (current === null) return current;
      const entry = parse(current);
      if (entry.id !== id) return current;
      result = change(entry);
      return result;
    });
    announce(address);
    return result;
  },

  async updateStep(address: string, id: string, hash: string, change: Partial<JournalStep>): Promise<JournalEntry | null> {
    return TransactionJournal.update(address, id, (entry) => ({
      ...entry,
      steps: entry.steps.map((step) => (step.hash === hash ? { ...step, ...change } : step)),
    }));
  },

  // Removes the entry `id`; another entry of the wallet stays.
  async clear(address: string, id: string): Promise<void> {
    await StorageUtil.updateItem<unknown>(keyOf(address), (current) => {
      if (current === null) return current;
      try {
        return parse(current).id === id ? null : current;
      } catch {
        // A damaged entry stays for the notice that offers to discard it.
        return current;
      }
    });
    announce(address);
  },

  // Removes whatever the wallet's entry is, damaged or not: the user let it go.
  async discard(address: string): Promise<void> {
    await StorageUtil.deleteItem(keyOf(address));
    announce(address);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
