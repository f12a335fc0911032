/*
 * Damages one stored key at a time in an otherwise healthy installation, then checks what the user
 * sees and what storage holds. Each row of the table runs once per kind of damage, in a fixed
 * order: damage, act, wait for the expected texts, check storage. The set-up before each test
 * clears the keys and writes the installation anew, so cases share one storage without inheriting
 * each other's damage. Two further tests cover a single damaged wallet record and starting over
 * from an unreadable PIN.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NoticeHost } from '../components/overlays/NoticeHost';
import { RepairNotices } from '../components/overlays/RepairNotices';
import { noticeCenter } from '../components/overlays/noticeCenter';
import { applicationProperties } from '../config/applicationProperties';
import { encryptedStore, type EncryptedStoreOptions } from '../platform/encryptedStore';
import { CurrencyService } from '../services/CurrencyService';
import { PinService } from '../services/PinService';
import { WalletService } from '../services/WalletService';
import type { WalletRecord } from '../services/WalletRecord';
import { StorageUtil, storageOptions } from '../storage/StorageUtil';
import { createAppStore } from '../store/store';
import { damage, type Damage } from '../testing/damageStored';
import { ApplicationNavigator } from './ApplicationNavigator';

// The factory loads the library's own mock from within, because babel-jest lifts this call above
// the imports, where nothing imported can be used yet.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The PIN is damaged under these options and the other keys under storageOptions; with the wrong
 * ones the damage would land beside the record it is meant for.
 */
const credentialOptions: EncryptedStoreOptions = { sharedPreferencesName: 'corvane-credentials', keychainService: 'corvane-credentials' };

/**
 * With id '2' the address is 0x and forty 2s, the private key 0x and sixty-four 2s; the slices
 * keep those lengths for longer ids. The network is copied, so the records do not share the
 * configuration's object.
 */
function wallet(id: string, name: string): WalletRecord {
  return {
    id,
    name,
    balance: 0,
    network: { ...applicationProperties.activeNetwork },
    mnemonics: `phrase of ${name}`,
    logoURI: '',
    address: `0x${id.repeat(40).slice(0, 40)}`,
    privateKey: `0x${id.repeat(64).slice(0, 64)}`,
  };
}

/**
 * The newest wallet stands first in the stored list while the older one is active, so a fall back
 * to the first wallet can be told from keeping the active one.
 */
const newest = wallet('2', 'Corvane2');
const older = wallet('1', 'Corvane1');

// A complete installation: signed in once, a PIN, two wallets, the older one active.
async function healthyInstallation(): Promise<void> {
  await StorageUtil.setItem('loggedIn', true);
  await StorageUtil.setItem('Wallets', [newest, older]);
  // This copy holds its balance as an object where the list has the number 0; the 'Wallets' row
  // expects 0 again in the record saved from it.
  await StorageUtil.setItem('Active-Wallet', { ...older, balance: { val: '1.0', fiat: 2000 }, wallet: null });
  await StorageUtil.setItem('defaultCurrency', { key: 'EUR' });
  await StorageUtil.setItem('defaultTheme', { code: 'dark', icon: 'Dark', name: 'Dark' });
  await StorageUtil.setItem('defaultLang', { code: 'en', icon: 'GB', name: 'English' });
  await PinService.savePin('147258');
}

/**
 * Each render gets a new store, so no theme, language or sign-in state of an earlier case carries
 * over in it. The notice components sit beside the navigator and do not depend on which screen it
 * shows.
 */
function renderRoot(): void {
  render(
    <Provider store={createAppStore()}>
      <ApplicationNavigator />
      <NoticeHost />
      <RepairNotices />
    </Provider>,
  );
}

// The notices alone, for keys that are read after the PIN.
function renderNotices(): void {
  render(
    <Provider store={createAppStore()}>
      <NoticeHost />
      <RepairNotices />
    </Provider>,
  );
}

/**
 * Reads the stored text without StorageUtil, so that looking at the outcome neither parses nor
 * checks it. It uses storageOptions and therefore does not reach the PIN record.
 */
const raw = (key: string) => encryptedStore.getItem(key, storageOptions);

interface Row {
  key: string;
  /**
   * Valid JSON that does not fit the key. It is handed to damage() for every kind, though it is
   * written for 'wrong shape'.
   */
  wrongShape: string;
  /**
   * Left out, the key is damaged under storageOptions.
   */
  options?: EncryptedStoreOptions;
  // What the user does after the start, what shows, and what storage holds afterwards.
  act: () => Promise<unknown>;
  /**
   * Every one of these texts has to appear, as a whole text and not as part of one.
   */
  shows: string[];
  stored: () => Promise<void>;
}

const rows: Row[] = [
  {
    key: 'loggedIn',
    wrongShape: '"yes"',
    act: async () => renderRoot(),
    shows: ['CREATE A NEW WALLET', 'The saved sign-in state could not be read and was reset.'],
    stored: async () => {
      expect(await raw('loggedIn')).toBeNull();
      // Only the sign-in state was damaged, yet the PIN is gone too: the user starts again at
      // creating a wallet.
      expect(await PinService.pinState()).toEqual({ kind: 'none' });
    },
  },
  {
    key: 'corvane.pin',
    wrongShape: '{"salt":1}',
    options: credentialOptions,
    act: async () => renderRoot(),
    shows: ['The PIN cannot be read', 'Import the recovery phrase again'],
    // Nothing is removed before the user asks for it.
    stored: async () => {
      // A missing list counts as an empty one, so its loss shows as length 0 instead of 2.
      expect(JSON.parse((await raw('Wallets')) ?? '[]')).toHaveLength(2);
      expect(await raw('loggedIn')).toBe('true');
    },
  },
  {
    key: 'defaultTheme',
    wrongShape: '{"code":"dark"}',
    act: async () => renderRoot(),
    shows: ['Enter your PIN Code', 'The saved theme could not be read; the default theme is used.'],
    // The damaged value is removed and no default is written in its place.
    stored: async () => expect(await raw('defaultTheme')).toBeNull(),
  },
  {
    key: 'defaultLang',
    wrongShape: '["en"]',
    act: async () => renderRoot(),
    shows: ['Enter your PIN Code', 'The saved language could not be read; the default language is used.'],
    stored: async () => expect(await raw('defaultLang')).toBeNull(),
  },
  {
    key: 'Active-Wallet',
    wrongShape: '{"id":"1"}',
    act: async () => {
      renderNotices();
      // The older wallet was active, so getting the newest one back proves the fall back to the
      // first in the list.
      expect(await WalletService.getActiveWallet()).toMatchObject({ id: newest.id, name: 'Corvane2' });
    },
    shows: ['The saved active wallet could not be read; the first stored wallet is active again.'],
    stored: async () => expect(JSON.parse((await raw('Active-Wallet')) ?? 'null')).toMatchObject({ id: newest.id }),
  },
  {
    key: 'Wallets',
    wrongShape: '{"not":"a list"}',
    act: async () => {
      renderNotices();
      // Only the older wallet comes back, because it alone had a second copy, under
      // 'Active-Wallet'.
      expect((await WalletService.getWallets()).map((entry) => entry.id)).toEqual([older.id]);
    },
    shows: [
      'The saved wallet list could not be read; it is kept aside. Importing the recovery phrases of its wallets again restores them.',
    ],
    // The damaged list stays as it lies; the active wallet is saved in a record of its own.
    stored: async () => {
      // The parser given here rejects every value, so a list that is valid JSON is reported as
      // damaged just like one that cannot be decrypted.
      expect((await StorageUtil.readChecked('Wallets', { safeParse: () => ({ success: false }) })).kind).toBe('damaged');
      expect(await StorageUtil.getItem('Wallets-1')).toEqual(
        expect.objectContaining({ id: older.id, balance: 0, mnemonics: older.mnemonics }),
      );
    },
  },
  {
    key: 'defaultCurrency',
    wrongShape: '{"key":5}',
    act: async () => {
      renderNotices();
      expect(await CurrencyService.getStoredCurrencyCode()).toBe(applicationProperties.defaultCurrency.key);
    },
    shows: ['The saved currency could not be read and was reset to the default currency.'],
    // Unlike theme and language, the default is written back here, so the key holds a value again.
    stored: async () => expect(JSON.parse((await raw('defaultCurrency')) ?? 'null')).toEqual(applicationProperties.defaultCurrency),
  },
];

/**
 * Seven rows times three kinds give 21 cases. Key and kind stand first in each tuple because the
 * test title takes its two %s from there.
 */
const cases = rows.flatMap((row) =>
  (['undecryptable', 'not JSON', 'wrong shape'] as Damage[]).map((kind) => [row.key, kind, row] as const),
);

beforeEach(async () => {
  for (const key of ['loggedIn', 'Active-Wallet', 'defaultCurrency', 'defaultTheme', 'defaultLang']) {
    await StorageUtil.deleteItem(key);
  }
  // Wallets and PIN are cleared through their services, and all clearing comes before the healthy
  // state is written; the other way round it would wipe the fresh set-up.
  await WalletService.forgetWallets();
  await PinService.deletePin();
  await healthyInstallation();
});

// A popup (lost wallets) would otherwise still be up when the next case looks for its notice.
afterEach(() => {
  const { popup } = noticeCenter.getSnapshot();
  if (popup) noticeCenter.closePopup(popup.id);
});

describe('damaged stored state never blanks the app or locks the user out', () => {
  test.each(cases)('"%s", %s', async (key, kind, row) => {
    // The damage has to be in place before act(), which triggers the first read of the key.
    await damage(key, kind, row.wrongShape, row.options ?? storageOptions);
    await row.act();
    // Waiting for the texts also gives the repair time to run before storage is checked.
    for (const text of row.shows) expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    await row.stored();
  });

  test('a damaged wallet record loses only its wallet, and the user is told how many and how to restore them', async () => {
    // The stored list of the earlier layout moves into one record per wallet: older, then newest.
    expect(await WalletService.getWallets()).toHaveLength(2);
    // The record exists only once the getWallets() call above has split the list, so the damage
    // cannot come earlier.
    await damage('Wallets-1', 'undecryptable', '', storageOptions);
    renderNotices();
    expect((await WalletService.getWallets()).map((entry) => entry.id)).toContain(newest.id);
    expect(
      await screen.findByText('1 saved wallet could not be read; it is kept aside. Importing its recovery phrase again restores it.'),
    ).toBeTruthy();
  });

  test('the way back in from a damaged PIN removes the wallets and the PIN, then asks for a new PIN', async () => {
    await damage('corvane.pin', 'not JSON', '', credentialOptions);
    renderRoot();
    fireEvent.press(await screen.findByLabelText('Import the recovery phrase again', {}, { timeout: 5000 }));
    // Starting over loads the signed-in part of the app first; with a cold transform cache that
    // takes a while.
    expect(await screen.findByText('1 - Enter a PIN Code', {}, { timeout: 20000 })).toBeTruthy();
    // The removal may still be running when the new PIN screen shows, so the first check is
    // repeated until it holds.
    await waitFor(async () => expect(await raw('Wallets')).toBeNull());
    expect(await raw('Wallets-1')).toBeNull();
    expect(await raw('Active-Wallet')).toBeNull();
    expect(await raw('loggedIn')).toBeNull();
    expect(await PinService.pinState()).toEqual({ kind: 'none' });
  });
});
