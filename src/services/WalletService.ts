import { TextError } from '../languages/TextError';
import { StorageUtil, type StoredRead } from '../storage/StorageUtil';
import { storageRepairs } from '../storage/storageRepairs';
import { EthersService } from './EthersService';
import type { HistoryCursor } from './historyPaging';
import { StoredWallets, walletShape } from './StoredWallets';
import type { TokenRecord } from './TokenRecord';
import type { TransactionRecord } from './TransactionRecord';
import { WalletCore } from './WalletCore';
import type { WalletRecord } from './WalletRecord';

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

// The stored active wallet, or nothing when none is stored or it cannot be read.
async function storedActive(): Promise<WalletRecord | null> {
  const read = await readActive();
  return read.kind === 'value' ? read.value : null;
}

export const WalletService = {
  async setActiveWallet(record: WalletRecord): Promise<WalletRecord> {
    await StorageUtil.setItem('Active-Wallet', { ...record, wallet: null });
    return record;
  },

  async addWallet(record: NewWalletRecord, naming?: WalletNaming): Promise<AddWalletResult> {
    const signer = await WalletCore.fromMnemonic(record.mnemonics);
    const completed: WalletRecord = { ...record, address: signer.address, privateKey: signer.privateKey };
    // Named from the list it joins, under the list's lock in every tab: two wallets added at once
    // both stay, with two names.
    const added = await StoredWallets.add((stored) => (naming ? { ...completed, name: naming(stored) } : completed), storedActive);
    return { success: true, wallet: added };
  },

  // A damaged record falls back to the first stored wallet, which becomes the active one again.
  async getActiveWallet(): Promise<WalletRecord | null> {
    const read = await readActive();
    if (read.kind === 'value') return read.value;
    if (read.kind === 'absent') return null;
    const [first] = await WalletService.getWallets();
    if (!first) throw new TextError('noWalletStored');
    await WalletService.setActiveWallet(first);
    storageRepairs.report('Active-Wallet');
    return first;
  },

  // The wallets that can be read, newest first; records that cannot are kept and reported.
  async getWallets(): Promise<WalletRecord[]> {
    return (await StoredWallets.list(storedActive)).wallets;
  },

  // Starting over on this device: every stored wallet is removed.
  async forgetWallets(): Promise<void> {
    await StorageUtil.deleteItem('Active-Wallet');
    await StoredWallets.forget();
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
