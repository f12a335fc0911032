import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { HistoryPages } from '../services/historyPaging';
import type { TransactionRecord } from '../services/TransactionRecord';
import type { WalletEntry } from '../services/WalletRecord';

// Addresses, names and balances only: phrases, keys and signers stay in the keyring.
export interface WalletState {
  wallets: WalletEntry[];
  // Empty until a wallet is made active.
  activeWallet: Partial<WalletEntry>;
  transactions: TransactionRecord[];
  tokenTransactions: TransactionRecord[];
  // The older pages below each list's first page, as the list scrolls.
  transactionPages: HistoryPages;
  tokenTransactionPages: HistoryPages;
}

const NO_OLDER_PAGES: HistoryPages = { older: [], end: false };

const initialState: WalletState = {
  wallets: [],
  activeWallet: {},
  transactions: [],
  tokenTransactions: [],
  transactionPages: NO_OLDER_PAGES,
  tokenTransactionPages: NO_OLDER_PAGES,
};

export const walletSlice = createSlice({
  name: 'wallet',
  initialState,
  reducers: {
    addWalletSuccess(state, action: PayloadAction<WalletEntry>) {
      state.wallets = [action.payload, ...state.wallets];
    },
    setActiveWalletSuccess(state, action: PayloadAction<WalletEntry>) {
      // A shallow copy: the caller may clear fields of its own record afterwards.
      state.activeWallet = { ...action.payload };
    },
    // A new first page starts the older pages afresh.
    getTransactionsSuccess(state, action: PayloadAction<TransactionRecord[]>) {
      state.transactions = action.payload;
      state.transactionPages = NO_OLDER_PAGES;
    },
    getTokenTransactionsSuccess(state, action: PayloadAction<TransactionRecord[]>) {
      state.tokenTransactions = action.payload;
      state.tokenTransactionPages = NO_OLDER_PAGES;
    },
    getOlderTransactionsSuccess(state, action: PayloadAction<HistoryPages>) {
      state.transactionPages = action.payload;
    },
    getOlderTokenTransactionsSuccess(state, action: PayloadAction<HistoryPages>) {
      state.tokenTransactionPages = action.payload;
    },
    getWalletsSuccess(state, action: PayloadAction<WalletEntry[]>) {
      state.wallets = action.payload;
    },
  },
});
