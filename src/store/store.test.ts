/*
 * Checks the assembled store from outside: each test builds its own store with createAppStore,
 * dispatches slice actions and reads the outcome through selectors or the raw state. The first
 * tests fix the starting values and the independence of stores, the next two cover the plain-data
 * rule when it is kept and when it is broken, and the rest pin down single reducers of the wallet,
 * currency and language slices.
 */
import { findNonSerializableValue } from '@reduxjs/toolkit';
import { applicationProperties } from '../config/applicationProperties';
import { DEFAULT_AUTO_LOCK_MINUTES } from '../services/autoLockChoices';
import { DEFAULT_PREFERENCES } from '../services/PreferenceService';
import type { TokenRecord } from '../services/TokenRecord';
import type { WalletEntry } from '../services/WalletRecord';
import { en } from '../languages/en';
import { loadLanguage, textsFor } from '../languages/languageTables';
import { dark } from '../themes/dark';
import { light } from '../themes/light';
import { assetSlice } from './assetSlice';
import { selectActiveAsset, selectAssets, selectNodeReachable } from './assetSelectors';
import { selectCurrency } from './currencySelectors';
import { currencySlice } from './currencySlice';
import { selectLanguage, selectLanguageCode } from './languageSelectors';
import { languageSlice } from './languageSlice';
import { nftSlice } from './nftSlice';
import { selectHiddenNftContracts, selectPreferences, selectPrivacyMode } from './preferenceSelectors';
import { preferenceSlice } from './preferenceSlice';
import { selectAddressBook } from './recipientSelectors';
import { recipientSlice } from './recipientSlice';
import { createAppStore } from './store';
import { selectTheme } from './themeSelectors';
import { themeSlice } from './themeSlice';
import { selectTokens } from './tokenSelectors';
import { tokenSlice } from './tokenSlice';
import { selectAutoLockMinutes, selectLoggedIn } from './userSelectors';
import { userSlice } from './userSlice';
import { selectActiveAddress, selectActiveBalance, selectActiveName, selectActiveSymbol } from './walletSelectors';
import { walletSlice } from './walletSlice';

/**
 * The id runs through the record, so wallet('1') is named Corvane1 and has the address 0x1. The
 * cast lets the fixture leave out fields that the tests do not read.
 */
function wallet(id: string): WalletEntry {
  return { id, name: `Corvane${id}`, balance: 0, logoURI: '', address: `0x${id}` } as WalletEntry;
}

const token: TokenRecord = { address: '0xt0ken', chainId: 31337, decimals: 18, symbol: 'TKN', name: 'Token', logoURI: '' };

describe('store', () => {
  test('a new store reads as a fresh install through the selectors the screens use', () => {
    const state = createAppStore().getState();
    // The default theme choice follows the device, and the slice takes the device to be light
    // until it is told otherwise.
    expect(selectTheme(state)).toEqual(light);
    expect(selectLanguage(state)).toEqual(en);
    expect(selectLanguageCode(state)).toBe('en');
    expect(selectLoggedIn(state)).toBe(false);
    expect(selectAutoLockMinutes(state)).toBe(DEFAULT_AUTO_LOCK_MINUTES);
    expect(selectCurrency(state)).toEqual(applicationProperties.defaultCurrency);
    expect(selectPreferences(state)).toEqual(DEFAULT_PREFERENCES);
    expect(selectPrivacyMode(state)).toBe(false);
    expect(selectHiddenNftContracts(state)).toEqual([]);
    // No wallet yet: nothing active, and the configured network's coin.
    expect([selectActiveAddress(state), selectActiveName(state), selectActiveBalance(state)]).toEqual([undefined, undefined, undefined]);
    // With an empty activeWallet there is no network to read, so the selector falls back to the
    // configured symbol.
    expect(selectActiveSymbol(state)).toBe(applicationProperties.activeNetwork.symbol);
    expect(state.WalletReducer.wallets).toEqual([]);
    expect(state.WalletReducer.transactions).toEqual([]);
    expect(selectTokens(state)).toEqual([]);
    expect(selectAssets(state)).toEqual([]);
    // An empty object rather than undefined, so reading a field of it gives undefined instead of
    // throwing.
    expect(selectActiveAsset(state)).toEqual({});
    // The node counts as reachable before anything has been reported about it.
    expect(selectNodeReachable(state)).toBe(true);
    expect(state.NftReducer.nfts).toEqual([]);
    expect(selectAddressBook(state)).toEqual([]);
  });

  test('each store starts afresh: what one is told, another does not see', () => {
    const first = createAppStore();
    first.dispatch(userSlice.actions.signInSuccess({}));
    first.dispatch(walletSlice.actions.addWalletSuccess(wallet('1')));
    first.dispatch(themeSlice.actions.changeDefaultSuccess(applicationProperties.themes[0]));
    // Built only after the first store has changed, so a reducer that altered a shared initial
    // state would show up in the expectations below.
    const second = createAppStore().getState();
    expect(selectLoggedIn(first.getState())).toBe(true);
    // The first entry of the configured themes is the dark one, which no longer depends on the
    // device scheme.
    expect(selectTheme(first.getState())).toEqual(dark);
    expect(selectLoggedIn(second)).toBe(false);
    expect(second.WalletReducer.wallets).toEqual([]);
    expect(selectTheme(second)).toEqual(light);
  });

  // One store takes at least one action for each of its ten slices, so a new slice needs a
  // dispatch here to be covered.
  test('the state stays plain data after a change to every slice', () => {
    const store = createAppStore();
    store.dispatch(walletSlice.actions.addWalletSuccess(wallet('1')));
    // The balance changes from the number 0 to an object with val and fiat, so the nested form is
    // checked too.
    store.dispatch(walletSlice.actions.setActiveWalletSuccess({ ...wallet('1'), balance: { val: '1.5', fiat: 3 } }));
    store.dispatch(userSlice.actions.signInSuccess({}));
    // Zero is a real setting, locking on leaving, and not a missing value.
    store.dispatch(userSlice.actions.setAutoLockSuccess(0));
    store.dispatch(currencySlice.actions.getCurrencySuccess({ EUR: 0.92 }));
    store.dispatch(themeSlice.actions.deviceSchemeChanged('dark'));
    store.dispatch(languageSlice.actions.changeSuccess('en'));
    store.dispatch(preferenceSlice.actions.getPreferencesSuccess({ ...DEFAULT_PREFERENCES, hiddenNftContracts: ['0xabc'] }));
    store.dispatch(tokenSlice.actions.getTokensSuccess([token]));
    store.dispatch(assetSlice.actions.getAssetsSuccess([token]));
    store.dispatch(assetSlice.actions.setActiveAssetSuccess(token));
    store.dispatch(nftSlice.actions.getNftsSuccess([{ name: 'Corvid #1', symbol: 'CRV', metadata: null, tokenId: '1' }]));
    store.dispatch(recipientSlice.actions.getAddressBookSuccess([{ id: 'r1', name: 'Shop', address: '0x5h0p' }]));
    const state = store.getState();
    // The toolkit's helper returns false when it finds nothing, and otherwise a record of the path
    // and the value found.
    expect(findNonSerializableValue(state)).toBe(false);
    // Stricter than the check above for numbers: NaN passes there, but JSON turns it into null and
    // the comparison fails. A property set to undefined still passes, since toEqual ignores it.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  test('a value that is not plain data is caught as it is dispatched', () => {
    // The toolkit's check reports through console.error and does not throw, so the spy both
    // records the report and keeps it out of the test output.
    const caught = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createAppStore();
    // A live object where the screens expect a record, as a careless caller might pass one.
    const network = new Map() as unknown as WalletEntry['network'];
    // The reducer's shallow copy carries the Map into the state as it is, where the check finds it
    // once the reducer has run.
    store.dispatch(walletSlice.actions.setActiveWalletSuccess({ ...wallet('1'), network }));
    // Only the first argument holds the message text; the offending value is passed as a separate
    // one.
    const messages = caught.mock.calls.map(([message]) => String(message));
    // The dispatched action is reported as well as the state, so the state message is looked for
    // among all the calls. It goes on to name the path, hence the partial match.
    expect(messages).toContainEqual(expect.stringContaining('A non-serializable value was detected in the state'));
    caught.mockRestore();
  });

  test('addWalletSuccess puts the new wallet first and keeps the others in order; getWalletsSuccess replaces', () => {
    const store = createAppStore();
    // The starting list is 2, 1. Adding 3 puts it in front and gives 3, 2, 1, without sorting.
    store.dispatch(walletSlice.actions.getWalletsSuccess([wallet('2'), wallet('1')]));
    store.dispatch(walletSlice.actions.addWalletSuccess(wallet('3')));
    expect(store.getState().WalletReducer.wallets.map((w) => w.id)).toEqual(['3', '2', '1']);
    // Nothing of the earlier three wallets is merged in; the payload becomes the list.
    store.dispatch(walletSlice.actions.getWalletsSuccess([wallet('9')]));
    expect(store.getState().WalletReducer.wallets.map((w) => w.id)).toEqual(['9']);
  });

  test('setActiveWalletSuccess keeps a shallow copy that later changes of the record do not reach', () => {
    const store = createAppStore();
    const record = { ...wallet('1'), balance: { val: '1.5', fiat: 3 } };
    store.dispatch(walletSlice.actions.setActiveWalletSuccess(record));
    // The caller's own object is changed directly, without a dispatch. If the reducer had stored
    // the payload itself, both the new name and the added field would appear in the state.
    record.name = 'changed';
    record.balanceStale = true;
    const active = store.getState().WalletReducer.activeWallet;
    expect(active.name).toBe('Corvane1');
    expect(active).not.toHaveProperty('balanceStale');
    // toBe compares identity: the copy goes one level deep, so nested objects such as balance are
    // still shared with the caller's record.
    expect(active.balance).toBe(record.balance);
  });

  // The slice keeps a single key and value, not the map. With USD written before EUR, EUR and 0.92
  // remain; an empty map leaves an empty object.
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
    // The descriptor is stored at once, but the texts stay English while the table is not loaded.
    // This holds only if nothing earlier in the run has loaded Vietnamese.
    expect(store.getState().LanguageReducer.language).toEqual(en);
    await loadLanguage('vi');
    // loadLanguage is not given this store, so the same choice is dispatched again to make the
    // reducer look the texts up anew.
    store.dispatch(languageSlice.actions.changeDefaultSuccess(vietnamese));
    expect(store.getState().LanguageReducer.code).toBe('vi');
    expect(store.getState().LanguageReducer.language).toEqual(textsFor('vi'));
    // A literal word proves that the table is really Vietnamese; the comparison with textsFor
    // alone would also pass if both sides fell back to English.
    expect(store.getState().LanguageReducer.language.send).toBe('Gửi');
  });
});
