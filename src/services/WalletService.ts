import { z } from 'zod/v3';
import { StorageUtil, type ShapeCheck, type StoredRead } from '../storage/StorageUtil';
import { storageRepairs } from '../storage/storageRepairs';
import { EthersService } from './EthersService';
import type { HistoryCursor } from './historyPaging';
import type { TokenRecord } from './TokenRecord';
import type { TransactionRecord } from './TransactionRecord';
import { WalletCore } from './WalletCore';
import type { WalletRecord } from './WalletRecord';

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

const walletShape = shapeOf<WalletRecord>(storedWallet);
const walletListShape = shapeOf<WalletRecord[]>(z.array(storedWallet));

export type NewWalletRecord = Omit<WalletRecord, 'address' | 'privateKey'> & Partial<Pick<WalletRecord, 'address' | 'privateKey'>>;

export interface AddWalletResult {
  success: true;
  wallet: WalletRecord;
}

// Names the new wallet from the list it joins, read under the list's lock.
export type WalletNaming = (stored: readonly WalletRecord[]) => string;

async function readActive(): Promise<StoredRead<WalletRecord>> {
  return StorageUtil.readChecked('Active-Wallet', walletShape);
}

// A damaged list cannot be read back by anyone, so it is replaced by what is still known: the
// active wallet.
async function replacementList(): Promise<WalletRecord[]> {
  const active = await readActive();
  return active.kind === 'value' ? [{ ...active.value, balance: 0, balanceStale: undefined }] : [];
}

async function listOf(read: StoredRead<WalletRecord[]>): Promise<WalletRecord[]> {
  if (read.kind === 'value') return read.value;
  if (read.kind === 'absent') return [];
  storageRepairs.report('Wallets');
  return replacementList();
}

export const WalletService = {
  async setActiveWallet(record: WalletRecord): Promise<WalletRecord> {
    await StorageUtil.setItem('Active-Wallet', { ...record, wallet: null });
    return record;
  },

  async addWallet(record: NewWalletRecord, naming?: WalletNaming): Promise<AddWalletResult> {
    const signer = await WalletCore.fromMnemonic(record.mnemonics);
    let completed: WalletRecord = { ...record, address: signer.address, privateKey: signer.privateKey };
    // Under the key's lock, in every tab: two wallets added at once both stay, with two names.
    await StorageUtil.updateChecked('Wallets', walletListShape, async (read) => {
      const list = await listOf(read);
      if (naming) completed = { ...completed, name: naming(list) };
      return [completed, ...list];
    });
    return { success: true, wallet: completed };
  },

  // A damaged record falls back to the first stored wallet, which becomes the active one again.
  async getActiveWallet(): Promise<WalletRecord | null> {
    const read = await readActive();
    if (read.kind === 'value') return read.value;
    if (read.kind === 'absent') return null;
    const [first] = await WalletService.getWallets();
    if (!first) throw new Error('No wallet could be read from this device');
    await WalletService.setActiveWallet(first);
    storageRepairs.report('Active-Wallet');
    return first;
  },

  async getWallets(): Promise<WalletRecord[]> {
    const read = await StorageUtil.readChecked('Wallets', walletListShape);
    if (read.kind !== 'damaged') return listOf(read);
    return StorageUtil.updateChecked('Wallets', walletListShape, listOf);
  },

  // Starting over on this device: every stored wallet is removed.
  async forgetWallets(): Promise<void> {
    await StorageUtil.deleteItem('Active-Wallet');
    await StorageUtil.deleteItem('Wallets');
  },

  getTransactions(record: Pick<WalletRecord, 'address'>): Promise<TransactionRecord[]> {
    return EthersService.getTransactions(record.address);
  },

  getTokenTransactions(record: Pick<WalletRecord, 'address'>, token: Pick<TokenRecord, 'address'>): Promise<TransactionRecord[]> {
    return EthersService.getTokenTransactions(record.address, token.address);
  },

  getTransactionPage(record: Pick<WalletRecord, 'address'>, cursor: HistoryCursor): Promise<TransactionRecord[]> {
    return EthersService.getTransactionPage(record.address, cursor);
  },

  getTokenTransactionPage(
    record: Pick<WalletRecord, 'address'>,
    token: Pick<TokenRecord, 'address'>,
    cursor: HistoryCursor,
  ): Promise<TransactionRecord[]> {
    return EthersService.getTokenTransactionPage(record.address, token.address, cursor);
  },
};
