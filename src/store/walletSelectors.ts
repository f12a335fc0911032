import { applicationProperties } from '../config/applicationProperties';
import type { RootState } from './store';

export const selectActiveAddress = (s: RootState) => s.WalletReducer.activeWallet.address;
export const selectActiveBalance = (s: RootState) => s.WalletReducer.activeWallet.balance;
// Before a wallet is active, its network is the configured one.
export const selectActiveSymbol = (s: RootState) =>
  s.WalletReducer.activeWallet.network?.symbol ?? applicationProperties.activeNetwork.symbol;
export const selectActiveName = (s: RootState) => s.WalletReducer.activeWallet.name;
