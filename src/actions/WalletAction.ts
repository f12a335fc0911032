import type { Wallet } from 'ethers';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { NotificationRegistration } from '../services/NotificationRegistration';
import type { TokenRecord } from '../services/TokenRecord';
import { WalletCore } from '../services/WalletCore';
import type { WalletBalance, WalletRecord } from '../services/WalletRecord';
import { WalletService, type AddWalletResult, type NewWalletRecord } from '../services/WalletService';
import { walletSlice } from '../store/walletSlice';
import type { AppThunk } from './AppThunk';

const { addWalletSuccess, setActiveWalletSuccess, getTransactionsSuccess, getTokenTransactionsSuccess, getWalletsSuccess } =
  walletSlice.actions;

// How long unlocking waits for the node before it goes on with the stored balance; shorter
// when the connection is already known to be down.
const BALANCE_LIMIT_MS = 8000;
const RECONNECT_GRACE_MS = 2000;

function signerOf(record: WalletRecord): Wallet {
  const signer = WalletCore.fromPrivateKey(record.privateKey);
  if (!signer) throw new Error(`The stored key of wallet "${record.name}" is not a valid private key`);
  return signer;
}

async function balanceWithin(address: string, limitMs: number): Promise<WalletBalance> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The network did not answer')), limitMs);
  });
  try {
    return await Promise.race([WalletCore.getBalance(address), late]);
  } finally {
    clearTimeout(timer);
  }
}

export const WalletAction = {
  addWallet: (record: NewWalletRecord): AppThunk<AddWalletResult> => async (dispatch) => {
    const result = await WalletService.addWallet(record);
    // A registration that does not go through is retried at the next start; the wallet is added.
    await NotificationRegistration.register(result.wallet.address);
    dispatch(addWalletSuccess(result.wallet));
    return result;
  },

  setActiveWallet: (record: WalletRecord): AppThunk => async (dispatch) => {
    const wallet = signerOf(record);
    const balance = await WalletCore.getBalance(record.address);
    const active: WalletRecord = { ...record, wallet, balance, balanceStale: undefined };
    // Stored first: a reload of the stored active wallet running meanwhile (a push) then either
    // reads this one or sees the slice change under it and leaves the choice alone.
    await WalletService.setActiveWallet({ ...active, wallet: null });
    dispatch(setActiveWalletSuccess(active));
  },

  // With the node unreachable the stored balance stands in and the record says so
  // (`balanceStale`), so unlocking still works offline.
  getActiveWallet: (): AppThunk<WalletRecord> => async (dispatch, getState) => {
    const chosenBefore = getState().WalletReducer.activeWallet;
    const stored = await WalletService.getActiveWallet();
    if (!stored) throw new Error('No active wallet is stored');
    const wallet = signerOf(stored);
    let active: WalletRecord;
    try {
      const limit = EtherProviderModule.isConnected() ? BALANCE_LIMIT_MS : RECONNECT_GRACE_MS;
      active = { ...stored, wallet, balance: await balanceWithin(stored.address, limit) };
    } catch {
      const fallback = stored.balance === 0 ? { val: '0.0', fiat: 0 } : stored.balance;
      active = { ...stored, wallet, balance: fallback, balanceStale: true };
    }
    // A wallet made active while this one loaded is the newer choice.
    const chosenNow = getState().WalletReducer.activeWallet;
    if (chosenNow !== chosenBefore && chosenNow.id && chosenNow.id !== active.id) return chosenNow as WalletRecord;
    dispatch(setActiveWalletSuccess(active));
    return active;
  },

  getTransactions: (record: Pick<WalletRecord, 'address'>): AppThunk => async (dispatch) => {
    dispatch(getTransactionsSuccess(await WalletService.getTransactions(record)));
  },

  getWallets: (): AppThunk => async (dispatch) => {
    dispatch(getWalletsSuccess(await WalletService.getWallets()));
  },

  getTokenTransactions:
    (record: Pick<WalletRecord, 'address'>, token: Pick<TokenRecord, 'address'>): AppThunk =>
    async (dispatch) => {
      dispatch(getTokenTransactionsSuccess(await WalletService.getTokenTransactions(record, token)));
    },
};
