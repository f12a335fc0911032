import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { TransactionRecord } from '../services/TransactionRecord';
import type { WalletEntry } from '../services/WalletRecord';

// Addresses, names and balances only: phrases, keys and signers stay in the keyring.
export interface WalletState {
  wallets: WalletEntry[];
  // Empty until a wallet is made active.
  activeWallet: Partial<WalletEntry>;
  transactions: TransactionRecord[];
  tokenTransactions: TransactionRecord[];
}

const initialState: WalletState = {
  wallets: [],
  activeWallet: {},
  transactions: [],
  tokenTransactions: [],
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
    getTransactionsSuccess(state, action: PayloadAction<TransactionRecord[]>) {
      state.transactions = action.payload;
    },
    getTokenTransactionsSuccess(state, action: PayloadAction<TransactionRecord[]>) {
      state.tokenTransactions = action.payload;
    },
    getWalletsSuccess(state, action: PayloadAction<WalletEntry[]>) {
      state.wallets = action.payload;
    },
  },
});
