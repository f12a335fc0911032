import type { Wallet } from 'ethers';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { NotificationRegistration } from '../services/NotificationRegistration';
import { PinService } from '../services/PinService';
import type { TokenRecord } from '../services/TokenRecord';
import { WalletCore } from '../services/WalletCore';
import type { WalletBalance, WalletRecord } from '../services/WalletRecord';
import { WalletService, type AddWalletResult, type NewWalletRecord, type WalletNaming } from '../services/WalletService';
import { StorageUtil } from '../storage/StorageUtil';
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

// With no price to be had, the last figure known for the wallet stands in, marked stale; with
// none known the balance says it has no figure, never a zero.
function withKnownFiat(fresh: WalletBalance, ...earlier: Array<WalletRecord['balance'] | undefined>): WalletBalance {
  if (fresh.fiatStatus !== 'none') return fresh;
  const known = earlier.find((balance): balance is WalletBalance => !!balance && balance.fiatStatus !== 'none');
  return known ? { ...fresh, fiat: known.fiat, fiatStatus: 'stale' } : fresh;
}

function storedBalance(balance: WalletRecord['balance']): WalletBalance {
  if (balance === 0) return { val: '0.0', fiat: 0, fiatStatus: 'none' };
  return { ...balance, fiatStatus: balance.fiatStatus ?? 'stale' };
}

export const WalletAction = {
  addWallet:
    (record: NewWalletRecord, naming?: WalletNaming): AppThunk<AddWalletResult> =>
    async (dispatch) => {
      const result = await WalletService.addWallet(record, naming);
      // A registration that does not go through is retried at the next start; the wallet is added.
      await NotificationRegistration.register(result.wallet.address);
      dispatch(addWalletSuccess(result.wallet));
      return result;
    },

  setActiveWallet:
    (record: WalletRecord): AppThunk =>
    async (dispatch, getState) => {
      const wallet = signerOf(record);
      const current = getState().WalletReducer.activeWallet;
      const balance = withKnownFiat(
        await WalletCore.getBalance(record.address),
        record.balance,
        current.id === record.id ? current.balance : undefined,
      );
      const active: WalletRecord = { ...record, wallet, balance, balanceStale: undefined };
      // Stored first: a reload of the stored active wallet running meanwhile (a push) then either
      // reads this one or sees the slice change under it and leaves the choice alone.
      await WalletService.setActiveWallet({ ...active, wallet: null });
      dispatch(setActiveWalletSuccess(active));
    },

  // The stored active wallet with its last known balance (marked as such), so the unlock draws
  // home at once; getActiveWallet then brings the chain's figures.
  showStoredActiveWallet: (): AppThunk<WalletRecord> => async (dispatch) => {
    const stored = await WalletService.getActiveWallet();
    if (!stored) throw new Error('No active wallet is stored');
    const active: WalletRecord = { ...stored, wallet: signerOf(stored), balance: storedBalance(stored.balance) };
    dispatch(setActiveWalletSuccess(active));
    return active;
  },

  // With the node unreachable the stored balance stands in and the record says so
  // (`balanceStale`), so unlocking still works offline.
  getActiveWallet: (): AppThunk<WalletRecord> => async (dispatch, getState) => {
    const chosenBefore = getState().WalletReducer.activeWallet;
    const stored = await WalletService.getActiveWallet();
    if (!stored) throw new Error('No active wallet is stored');
    // The balance is on its way before the signer is made, so the key work overlaps the network.
    const limit = EtherProviderModule.isConnected() ? BALANCE_LIMIT_MS : RECONNECT_GRACE_MS;
    const balance = balanceWithin(stored.address, limit);
    balance.catch(() => undefined);
    const wallet = signerOf(stored);
    let active: WalletRecord;
    try {
      const fresh = await balance;
      const shown = chosenBefore.id === stored.id ? chosenBefore.balance : undefined;
      active = { ...stored, wallet, balance: withKnownFiat(fresh, shown, stored.balance) };
    } catch {
      active = { ...stored, wallet, balance: storedBalance(stored.balance), balanceStale: true };
    }
    // A wallet made active while this one loaded is the newer choice.
    const chosenNow = getState().WalletReducer.activeWallet;
    if (chosenNow !== chosenBefore && chosenNow.id && chosenNow.id !== active.id) return chosenNow as WalletRecord;
    dispatch(setActiveWalletSuccess(active));
    return active;
  },

  getTransactions:
    (record: Pick<WalletRecord, 'address'>): AppThunk =>
    async (dispatch) => {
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

  // The way back in when the PIN cannot be read: this device forgets its wallets and PIN, and
  // the user imports a recovery phrase again. The wallets go first, so no new PIN opens them.
  startOver: (): AppThunk => async () => {
    await WalletService.forgetWallets();
    await StorageUtil.deleteItem('loggedIn');
    await PinService.deletePin();
  },
};
