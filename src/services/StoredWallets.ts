import { z } from 'zod/v3';
import { StorageUtil, type ShapeCheck, type StoredRead } from '../storage/StorageUtil';
import { storageRepairs } from '../storage/storageRepairs';
import type { WalletRecord } from './WalletRecord';

// Each wallet lives in a record of its own, "Wallets-1", "Wallets-2", … in the order they were
// added, so a damaged record loses only its own wallet. A damaged record is kept as it is and its
// number is never given to another wallet. Earlier versions kept one list under "Wallets"; it is
// moved into records on first use, and kept where it lies when it cannot be read.
const LEGACY_LIST = 'Wallets';
const RECORD_PREFIX = 'Wallets-';
// Records are read this many at a time until the first number with nothing stored.
const READ_AHEAD = 4;

const balance = z.union([z.literal(0), z.object({ val: z.string(), fiat: z.number(), fiatStatus: z.enum(['stale', 'none']).optional() })]);
const network = z.object({ chainId: z.number(), symbol: z.string() }).passthrough();
const storedWallet = z
  .object({
    id: z.string(),
    name: z.string(),
    balance,
    network,
    mnemonics: z.string(),
    logoURI: z.string(),
    address: z.string(),
    privateKey: z.string(),
  })
  .passthrough();

// The stored records as the app types them; the schema checks the fields the app relies on.
function shapeOf<T>(schema: z.ZodTypeAny): ShapeCheck<T> {
  return {
    safeParse(value) {
      const parsed = schema.safeParse(value);
      return parsed.success ? { success: true, data: parsed.data as T } : { success: false };
    },
  };
}

export const walletShape = shapeOf<WalletRecord>(storedWallet);
const legacyListShape = shapeOf<WalletRecord[]>(z.array(storedWallet));

const recordKey = (position: number) => `${RECORD_PREFIX}${position}`;

// Whether a changed storage key belongs to the wallet list.
export function isWalletListKey(key: string): boolean {
  return key === LEGACY_LIST || (key.startsWith(RECORD_PREFIX) && /^\d+$/.test(key.slice(RECORD_PREFIX.length)));
}

export interface WalletShelf {
  // Newest first.
  wallets: WalletRecord[];
  // Records that are stored but cannot be read.
  unreadable: number;
  // The list of an earlier version is stored but cannot be read: how many it held is not known.
  legacyUnreadable: boolean;
  // The number the next wallet's record takes.
  next: number;
}

const storedForm = (record: WalletRecord): WalletRecord => {
  const { balanceStale: _stale, ...stored } = record;
  return { ...stored, balance: 0 };
};

async function readRecords(): Promise<WalletShelf> {
  const oldestFirst: WalletRecord[] = [];
  let unreadable = 0;
  for (let first = 1; ; first += READ_AHEAD) {
    const positions = Array.from({ length: READ_AHEAD }, (_, offset) => first + offset);
    const reads: StoredRead<WalletRecord>[] = await Promise.all(positions.map((at) => StorageUtil.readChecked(recordKey(at), walletShape)));
    for (const [index, read] of reads.entries()) {
      if (read.kind === 'absent') return { wallets: oldestFirst.reverse(), unreadable, legacyUnreadable: false, next: positions[index] };
      if (read.kind === 'value') oldestFirst.push(read.value);
      else unreadable += 1;
    }
  }
}

// The list of an earlier version becomes one record per wallet; written again whole if the move
// was cut short, since nothing else writes records before the list is gone.
async function moveLegacyList(): Promise<boolean> {
  const legacy = await StorageUtil.readChecked(LEGACY_LIST, legacyListShape);
  if (legacy.kind === 'damaged') return true;
  if (legacy.kind === 'value') {
    const oldestFirst = [...legacy.value].reverse();
    for (const [index, record] of oldestFirst.entries()) await StorageUtil.setItem(recordKey(index + 1), storedForm(record));
    await StorageUtil.deleteItem(LEGACY_LIST);
  }
  return false;
}

// Lost records may have held the active wallet: it is known in full, so it gets a record again.
async function keepActive(shelf: WalletShelf, active: WalletRecord | null): Promise<WalletShelf> {
  const lost = shelf.unreadable > 0 || shelf.legacyUnreadable;
  if (!lost || !active || shelf.wallets.some((wallet) => wallet.id === active.id)) return shelf;
  const record = storedForm(active);
  await StorageUtil.setItem(recordKey(shelf.next), record);
  return { ...shelf, wallets: [record, ...shelf.wallets], next: shelf.next + 1 };
}

function reportLosses(shelf: WalletShelf): void {
  if (shelf.legacyUnreadable) storageRepairs.report('Wallets');
  if (shelf.unreadable > 0) storageRepairs.report('Wallets', shelf.unreadable);
}

// Every read and change of the list runs under one lock, in every tab: the move from the old
// list happens once, and two wallets added at once take two numbers.
function underListLock<T>(work: (shelf: WalletShelf) => Promise<T>, active: () => Promise<WalletRecord | null>): Promise<T> {
  return StorageUtil.underLock(LEGACY_LIST, async () => {
    const legacyUnreadable = await moveLegacyList();
    const shelf = await keepActive({ ...(await readRecords()), legacyUnreadable }, await active());
    reportLosses(shelf);
    return work(shelf);
  });
}

export const StoredWallets = {
  // `active` gives the stored active wallet, kept when the records that held it are lost.
  list(active: () => Promise<WalletRecord | null>): Promise<WalletShelf> {
    return underListLock(async (shelf) => shelf, active);
  },

  // Stores the wallet `make` completes from the readable list (newest first) in a record of its
  // own, and gives it back as made.
  add(make: (stored: readonly WalletRecord[]) => WalletRecord, active: () => Promise<WalletRecord | null>): Promise<WalletRecord> {
    return underListLock(async (shelf) => {
      const made = make(shelf.wallets);
      await StorageUtil.setItem(recordKey(shelf.next), storedForm(made));
      return made;
    }, active);
  },

  // Starting over: every record goes, damaged ones and the old list included.
  async forget(): Promise<void> {
    await StorageUtil.underLock(LEGACY_LIST, async () => {
      await StorageUtil.deleteItem(LEGACY_LIST);
      const { next } = await readRecords();
      for (let position = 1; position < next; position++) await StorageUtil.deleteItem(recordKey(position));
    });
  },
};
