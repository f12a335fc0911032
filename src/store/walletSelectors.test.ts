/*
 * Checks both sources of the active symbol: the active wallet's network, or the configured network
 * when no wallet is active.
 */
import { applicationProperties } from '../config/applicationProperties';
import type { WalletRecord } from '../services/WalletRecord';
import { createAppStore } from './store';
import { selectActiveSymbol } from './walletSelectors';
import { walletSlice } from './walletSlice';

describe('selectActiveSymbol', () => {
  test.each([
    ['no active wallet', undefined, applicationProperties.activeNetwork.symbol],
    ['an active wallet on another network', 'MATIC', 'MATIC'],
  ])('with %s', (_case, symbol, expected) => {
    const app = createAppStore();
    // The undefined row dispatches nothing, so activeWallet stays empty and the fallback is used.
    if (symbol !== undefined) {
      // Only the symbol differs from the configured network.
      const network = { ...applicationProperties.activeNetwork, symbol };
      app.dispatch(walletSlice.actions.setActiveWalletSuccess({ id: '1', address: '0x1', network } as WalletRecord));
    }
    expect(selectActiveSymbol(app.getState())).toBe(expected);
  });
});
