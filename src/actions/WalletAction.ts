import { TextError } from '../languages/TextError';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { ETHER_END_BLOCK, TOKEN_END_BLOCK } from '../services/EthersService';
import {
  cursorAfter,
  cursorAfterFirst,
  ETHER_PAGE_SIZE,
  olderWithout,
  TOKEN_PAGE_SIZE,
  type HistoryCursor,
  type HistoryPages,
} from '../services/historyPaging';
import type { TransactionRecord } from '../services/TransactionRecord';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Keyring } from '../services/Keyring';
import { LastKnownBalances } from '../services/LastKnownBalances';
import { NotificationRegistration } from '../services/NotificationRegistration';
import { PinService } from '../services/PinService';
import type { TokenRecord } from '../services/TokenRecord';
import { withinTime } from '../services/timeLimit';
import { WalletCore } from '../services/WalletCore';
import { walletEntryOf, type WalletBalance, type WalletEntry, type WalletRecord } from '../services/WalletRecord';
import { WalletService, type NewWalletRecord, type WalletNaming } from '../services/WalletService';
import { StorageUtil } from '../storage/StorageUtil';
import { walletSlice, type WalletState } from '../store/walletSlice';
import type { AppThunk } from './AppThunk';
import { startListRead, type ListBalances } from './AssetAction';
import { log } from '../platform/log';

const {
  addWalletSuccess,
  setActiveWalletSuccess,
  getTransactionsSuccess,
  getTokenTransactionsSuccess,
  getOlderTransactionsSuccess,
  getOlderTokenTransactionsSuccess,
  getWalletsSuccess,
} = walletSlice.actions;

// How long unlocking waits for the node before it goes on with the stored balance; shorter
// when the connection is already known to be down.
const BALANCE_LIMIT_MS = 8000;
const RECONNECT_GRACE_MS = 2000;

export interface AddedWallet {
  success: true;
  wallet: WalletEntry;
}

// The whole stored record of a listed wallet: the active one is stored with its phrase and key.
async function storedRecordOf(entry: WalletEntry): Promise<WalletRecord> {
  const stored = (await WalletService.getWallets()).find((wallet) => wallet.id === entry.id);
  if (!stored) throw new TextError('walletNotStored', { name: entry.name });
  return stored;
}

// A balance asked for ahead (at the unlock's last digit), for the wallet it was asked for.
export interface StartedBalance {
  address: string;
  balance: Promise<WalletBalance>;
}

function balanceWithin(address: string, limitMs: number, started?: StartedBalance): Promise<WalletBalance> {
  const balance = started?.address === address ? started.balance : WalletCore.getBalance(address);
  return withinTime(balance, limitMs, () => new TextError('networkNoAnswer'));
}

// What the unlock shows, read while the PIN is checked: the stored active wallet with its last
// known balance, and the chain's balance of it, asked for at once. Nothing reaches the store
// here; the unlock shows it only once the PIN is right.
export interface UnlockReads {
  stored: Promise<StoredActive>;
  balance: Promise<StartedBalance>;
  assets: Promise<ListBalances>;
}

interface StoredActive {
  record: WalletRecord;
  known: WalletBalance;
}

// A read nobody waits for (a wrong PIN) must not be reported as unhandled.
function awaitedLater<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => undefined);
  return pending;
}

async function storedActive(): Promise<WalletRecord> {
  const stored = await WalletService.getActiveWallet();
  if (!stored) throw new TextError('activeWalletNotStored');
  return stored;
}

async function withLastKnown(record: Promise<WalletRecord>): Promise<StoredActive> {
  const found = await record;
  return { record: found, known: await LastKnownBalances.etherOf(found.address, found.network.chainId) };
}

// With no price to be had, the last figure known for the wallet stands in, marked stale; with
// none known the balance says it has no figure, never a zero.
function withKnownFiat(fresh: WalletBalance, ...earlier: Array<WalletEntry['balance'] | undefined>): WalletBalance {
  if (fresh.fiatStatus !== 'none') return fresh;
  const known = earlier.find((balance): balance is WalletBalance => !!balance && balance.fiatStatus !== 'none' && !balance.unavailable);
  return known ? { ...fresh, fiat: known.fiat, fiatStatus: 'stale' } : fresh;
}

// Kept for the time the node cannot be reached; the balance read stands without it.
function remember(record: WalletRecord, balance: WalletBalance): Promise<void> {
  return LastKnownBalances.rememberEther(record.address, record.network.chainId, balance).catch((error) =>
    log.warn('Last known ether balance not kept', error),
  );
}

interface OlderPageLoad {
  first: (state: WalletState) => TransactionRecord[];
  pages: (state: WalletState) => HistoryPages;
  pageSize: number;
  defaultEndBlock: number;
  fetch: (cursor: HistoryCursor) => Promise<TransactionRecord[]>;
  stored: (pages: HistoryPages) => UnknownAction;
}

// The next older page of a history list, below what it shows, without repeats.
function olderPage(load: OlderPageLoad): AppThunk {
  return async (dispatch, getState) => {
    const before = getState().WalletReducer;
    const first = load.first(before);
    const pages = load.pages(before);
    if (pages.end) return;
    const cursor = pages.next ?? cursorAfterFirst(first, load.pageSize, load.defaultEndBlock);
    if (!cursor) {
      dispatch(load.stored({ ...pages, end: true }));
      return;
    }
    const page = await load.fetch(cursor);
    // A refresh or another page stored meanwhile: this answer no longer follows what is shown.
    const now = getState().WalletReducer;
    if (load.first(now) !== first || load.pages(now) !== pages) return;
    const { older, added } = olderWithout(first, pages.older, page);
    const next = cursorAfter(cursor, page, added, load.pageSize);
    dispatch(load.stored({ older, next, end: next === undefined }));
  };
}

export const WalletAction = {
  addWallet:
    (record: NewWalletRecord, naming?: WalletNaming): AppThunk<AddedWallet> =>
    async (dispatch) => {
      const { wallet } = await WalletService.addWallet(record, naming);
      Keyring.hold(wallet);
      // A registration that does not go through is retried at the next start; the wallet is added.
      await NotificationRegistration.register(wallet.address);
      const entry = walletEntryOf(wallet);
      dispatch(addWalletSuccess(entry));
      return { success: true, wallet: entry };
    },

  setActiveWallet:
    (entry: WalletEntry): AppThunk =>
    async (dispatch, getState) => {
      const record = await storedRecordOf(entry);
      Keyring.hold(record);
      const current = getState().WalletReducer.activeWallet;
      const balance = withKnownFiat(
        await WalletCore.getBalance(record.address),
        entry.balance,
        current.id === record.id ? current.balance : undefined,
      );
      await remember(record, balance);
      const active: WalletRecord = { ...record, balance, balanceStale: undefined };
      // Stored first: a reload of the stored active wallet running meanwhile (a push) then either
      // reads this one or sees the slice change under it and leaves the choice alone.
      await WalletService.setActiveWallet(active);
      dispatch(setActiveWalletSuccess(walletEntryOf(active)));
    },

  // Started at the last digit, beside the PIN's hash: none of it needs the PIN.
  readForUnlock: (): AppThunk<UnlockReads> => async () => {
    const record = storedActive();
    const balance = record.then(({ address }) => ({ address, balance: awaitedLater(WalletCore.getBalance(address)) }));
    const assets = record.then((found) => startListRead(found.network.chainId, found));
    return { stored: awaitedLater(withLastKnown(record)), balance: awaitedLater(balance), assets: awaitedLater(assets) };
  },

  // The stored active wallet with its last known balance and its age, so the unlock draws home at
  // once; getActiveWallet then brings the chain's figures. `reads` are those already on their way.
  showStoredActiveWallet:
    (reads?: UnlockReads): AppThunk<WalletEntry> =>
    async (dispatch) => {
      const { record, known } = await (reads?.stored ?? withLastKnown(storedActive()));
      Keyring.hold(record);
      const active = walletEntryOf({ ...record, balance: known, balanceStale: true });
      dispatch(setActiveWalletSuccess(active));
      return active;
    },

  // With the node unreachable the last known balance (with its age) stands in, or none, and the
  // record says so (`balanceStale`), so unlocking still works offline. `started` is the balance
  // the unlock asked for ahead.
  getActiveWallet:
    (started?: StartedBalance): AppThunk<WalletEntry> =>
    async (dispatch, getState) => {
      const chosenBefore = getState().WalletReducer.activeWallet;
      const stored = await WalletService.getActiveWallet();
      if (!stored) throw new TextError('activeWalletNotStored');
      // The signer is made when something first signs; unlocking only hands the key over.
      Keyring.hold(stored);
      const limit = EtherProviderModule.isConnected() ? BALANCE_LIMIT_MS : RECONNECT_GRACE_MS;
      let active: WalletEntry;
      try {
        const fresh = await balanceWithin(stored.address, limit, started);
        const shown = chosenBefore.id === stored.id ? chosenBefore.balance : undefined;
        active = walletEntryOf({ ...stored, balance: withKnownFiat(fresh, shown, stored.balance) });
        await remember(stored, active.balance as WalletBalance);
      } catch (error) {
        log.debug('Active balance not read; the last known one is shown', error);
        active = walletEntryOf({
          ...stored,
          balance: await LastKnownBalances.etherOf(stored.address, stored.network.chainId),
          balanceStale: true,
        });
      }
      // A wallet made active while this one loaded is the newer choice.
      const chosenNow = getState().WalletReducer.activeWallet;
      if (chosenNow !== chosenBefore && chosenNow.id && chosenNow.id !== active.id) return chosenNow as WalletEntry;
      dispatch(setActiveWalletSuccess(active));
      return active;
    },

  getTransactions:
    (record: Pick<WalletRecord, 'address'>): AppThunk =>
    async (dispatch) => {
      dispatch(getTransactionsSuccess(await WalletService.getTransactions(record)));
    },

  getOlderTransactions: (record: Pick<WalletRecord, 'address'>): AppThunk =>
    olderPage({
      first: (state) => state.transactions,
      pages: (state) => state.transactionPages,
      pageSize: ETHER_PAGE_SIZE,
      defaultEndBlock: ETHER_END_BLOCK,
      fetch: (cursor) => WalletService.getTransactionPage(record, cursor),
      stored: getOlderTransactionsSuccess,
    }),

  getOlderTokenTransactions: (record: Pick<WalletRecord, 'address'>, token: Pick<TokenRecord, 'address'>): AppThunk =>
    olderPage({
      first: (state) => state.tokenTransactions,
      pages: (state) => state.tokenTransactionPages,
      pageSize: TOKEN_PAGE_SIZE,
      defaultEndBlock: TOKEN_END_BLOCK,
      fetch: (cursor) => WalletService.getTokenTransactionPage(record, token, cursor),
      stored: getOlderTokenTransactionsSuccess,
    }),

  getWallets: (): AppThunk => async (dispatch) => {
    dispatch(getWalletsSuccess((await WalletService.getWallets()).map(walletEntryOf)));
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
    Keyring.forget();
    await StorageUtil.deleteItem('loggedIn');
    await PinService.deletePin();
  },

  // After the data key is lost nothing stored can be opened: every value and credential goes, and
  // the user comes back in with the recovery phrase.
  startAfresh: (): AppThunk => async () => {
    await StorageUtil.reset();
    await PinService.resetCredentials();
  },
};
