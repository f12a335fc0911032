import { z } from 'zod/v3';
import type { Wallet } from 'ethers';
import { StorageUtil } from '../storage/StorageUtil';
import { EthersService } from './EthersService';
import type { TokenRecord } from './TokenRecord';
import type { TransactionRecord } from './TransactionRecord';
import { WalletCore } from './WalletCore';
import type { WalletRecord } from './WalletRecord';

const balance = z.union([z.literal(0), z.object({ val: z.string(), fiat: z.number() })]);
const network = z.object({ chainId: z.number(), symbol: z.string() }).passthrough();
const storedWallet = z.object({
  id: z.string(),
  name: z.string(),
  balance,
  network,
  mnemonics: z.string(),
  logoURI: z.string(),
  address: z.string(),
  privateKey: z.string(),
}).passthrough();

function parseStored<T>(key: string, schema: z.ZodType<T>, value: unknown): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new Error(`Stored value of "${key}" is damaged`);
  return parsed.data;
}

function readWallets(value: unknown): WalletRecord[] {
  if (value === null) return [];
  return parseStored('Wallets', z.array(storedWallet), value) as unknown as WalletRecord[];
}

export type NewWalletRecord = Omit<WalletRecord, 'address' | 'privateKey' | 'wallet'> &
  Partial<Pick<WalletRecord, 'address' | 'privateKey'>>;

export interface AddWalletResult {
  success: true;
  wallet: WalletRecord & { wallet: Wallet };
}

export const WalletService = {
  async setActiveWallet(record: WalletRecord): Promise<WalletRecord> {
    await StorageUtil.setItem('Active-Wallet', { ...record, wallet: null });
    return record;
  },

  async addWallet(record: NewWalletRecord): Promise<AddWalletResult> {
    const signer = await WalletCore.fromMnemonic(record.mnemonics);
    const completed: WalletRecord = { ...record, address: signer.address, privateKey: signer.privateKey };
    const { wallet: _signer, ...stored } = completed;
    // Under the key's lock: two wallets added at once both stay.
    await StorageUtil.updateItem<WalletRecord[]>('Wallets', (current) => [stored, ...readWallets(current)]);
    return { success: true, wallet: { ...completed, wallet: signer } };
  },

  async getActiveWallet(): Promise<WalletRecord | null> {
    const stored = await StorageUtil.getItem('Active-Wallet');
    if (stored === null) return null;
    return parseStored('Active-Wallet', storedWallet, stored) as unknown as WalletRecord;
  },

  async getWallets(): Promise<WalletRecord[]> {
    return readWallets(await StorageUtil.getItem('Wallets'));
  },

  getTransactions(record: Pick<WalletRecord, 'address'>): Promise<TransactionRecord[]> {
    return EthersService.getTransactions(record.address);
  },

  getTokenTransactions(record: Pick<WalletRecord, 'address'>, token: Pick<TokenRecord, 'address'>): Promise<TransactionRecord[]> {
    return EthersService.getTokenTransactions(record.address, token.address);
  },
};
