import type { WalletEntry } from '../services/WalletRecord';
import { en } from '../languages/en';
import { loadLanguage, textsFor } from '../languages/languageTables';
import { currencySlice } from './currencySlice';
import { languageSlice } from './languageSlice';
import { createAppStore } from './store';
import { walletSlice } from './walletSlice';

function wallet(id: string): WalletEntry {
  return { id, name: `Corvane${id}`, balance: 0, logoURI: '', address: `0x${id}` } as WalletEntry;
}

describe('store', () => {
  test('holds the ten slices under their keys in order, with their initial states', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state)).toEqual([
      'LanguageReducer',
      'ThemeReducer',
      'UserReducer',
      'WalletReducer',
      'CurrencyReducer',
      'TokenReducer',
      'AssetReducer',
      'NftReducer',
      'PreferenceReducer',
      'RecipientReducer',
    ]);
    expect(state.LanguageReducer.language).toEqual(en);
    expect(state.ThemeReducer.theme.backgroundColor1).toBe('#fff');
    expect(state.UserReducer.loggedIn).toBe(false);
    expect(state.CurrencyReducer.currency).toEqual({ key: 'USD', value: 0 });
    expect(state.WalletReducer).toEqual({
      wallets: [],
      activeWallet: {},
      transactions: [],
      tokenTransactions: [],
      transactionPages: { older: [], end: false },
      tokenTransactionPages: { older: [], end: false },
    });
    expect(state.NftReducer).toEqual({ nfts: [], ativeNft: {} });
  });

  test('addWalletSuccess puts the new wallet first and keeps the others in order; getWalletsSuccess replaces', () => {
    const store = createAppStore();
    store.dispatch(walletSlice.actions.getWalletsSuccess([wallet('2'), wallet('1')]));
    store.dispatch(walletSlice.actions.addWalletSuccess(wallet('3')));
    expect(store.getState().WalletReducer.wallets.map((w) => w.id)).toEqual(['3', '2', '1']);
    store.dispatch(walletSlice.actions.getWalletsSuccess([wallet('9')]));
    expect(store.getState().WalletReducer.wallets.map((w) => w.id)).toEqual(['9']);
  });

  test('setActiveWalletSuccess keeps a shallow copy that later changes of the record do not reach', () => {
    const store = createAppStore();
    const record = { ...wallet('1'), balance: { val: '1.5', fiat: 3 } };
    store.dispatch(walletSlice.actions.setActiveWalletSuccess(record));
    record.name = 'changed';
    record.balanceStale = true;
    const active = store.getState().WalletReducer.activeWallet;
    expect(active.name).toBe('Corvane1');
    expect(active).not.toHaveProperty('balanceStale');
    expect(active.balance).toBe(record.balance);
  });

  test.each([
    ['one member', { EUR: 0.92 }, { key: 'EUR', value: 0.92 }],
    ['several members: the last one wins', { USD: 1, EUR: 0.92 }, { key: 'EUR', value: 0.92 }],
    ['an empty map', {}, {}],
  ])('getCurrencySuccess with %s', (_label, map, expected) => {
    const store = createAppStore();
    store.dispatch(currencySlice.actions.getCurrencySuccess(map));
    expect(store.getState().CurrencyReducer.currency).toEqual(expected);
  });

  test('changeDefaultSuccess with the Vietnamese descriptor switches the texts too, English until its table is in', async () => {
    const store = createAppStore();
    const vietnamese = { code: 'vi', icon: 'VN', name: 'Tiếng Việt' };
    store.dispatch(languageSlice.actions.changeDefaultSuccess(vietnamese));
    expect(store.getState().LanguageReducer.defaultLanguage).toEqual(vietnamese);
    expect(store.getState().LanguageReducer.language).toEqual(en);
    await loadLanguage('vi');
    store.dispatch(languageSlice.actions.changeDefaultSuccess(vietnamese));
    expect(store.getState().LanguageReducer.code).toBe('vi');
    expect(store.getState().LanguageReducer.language).toEqual(textsFor('vi'));
    expect(store.getState().LanguageReducer.language.send).toBe('Gửi');
  });
});
