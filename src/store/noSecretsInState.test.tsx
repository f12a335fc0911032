/*
 * Runs the import, create and export screens against a real store and searches the whole state for
 * phrases, private keys and live objects. The secrets are worked out first, then the store is
 * watched from before the first screen until the last, and the findings must still be empty at the
 * end. The flows build on each other: the created wallet joins the imported one, and its key is
 * the one exported. A second test shows that the search finds what it should, without which an
 * empty result would prove little.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { HDNodeWallet } from 'ethers';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { AssetAction } from '../actions/AssetAction';
import { CurrencyAction } from '../actions/CurrencyAction';
import type { AppThunk } from '../actions/AppThunk';
import type { AuthStackScreenProps, MainStackScreenProps } from '../navigation/types';
import { ConfirmScreen } from '../screens/onboarding/ConfirmScreen';
import { ImportScreen } from '../screens/onboarding/ImportScreen';
import { EthereumExportScreen } from '../screens/wallet/accounts/EthereumExportScreen';
import { Keyring } from '../services/Keyring';
import { NotificationRegistration } from '../services/NotificationRegistration';
import { PinService } from '../services/PinService';
import { WalletCore } from '../services/WalletCore';
import { WalletService } from '../services/WalletService';
import { StorageUtil } from '../storage/StorageUtil';
import { createAppStore, type AppStore } from './store';
import { AuthRoute, MainRoute } from '../navigation/routes';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Saved before each test and typed again, digit by digit, on the export screen.
 */
const PIN = '147258';
const IMPORTED = 'chuckle smart client sense mother pair reveal lamp impulse route end mix';

// Every place in the state that holds one of the secrets, or an object that is not plain data
// (a signer, a signing key, a provider).
function secretsIn(state: unknown, secrets: readonly string[]): string[] {
  const found: string[] = [];
  const visit = (value: unknown, path: string): void => {
    if (typeof value === 'string') {
      // The value is put in lower case but the secrets are not, so they must be passed in lower
      // case to match.
      if (secrets.some((secret) => value.toLowerCase().includes(secret))) found.push(`${path} holds a secret`);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    const prototype = Object.getPrototypeOf(value);
    // Arrays are let through because their prototype is neither of the two accepted for plain
    // records.
    if (!Array.isArray(value) && prototype !== Object.prototype && prototype !== null) {
      // A live object is reported by its class and not opened, so it gives one finding whatever it
      // holds.
      found.push(`${path} is a ${value.constructor?.name ?? 'live'} object`);
      return;
    }
    // Object.entries gives array positions as keys, so the first item of a list appears in the
    // path as '.0'.
    for (const [key, field] of Object.entries(value)) visit(field, `${path}.${key}`);
  };
  visit(state, 'state');
  return found;
}

function secretsOf(phrase: string): string[] {
  // The key is the one at the default derivation path of fromPhrase. Its 0x is cut off so that it
  // is found with or without the prefix.
  return [phrase, HDNodeWallet.fromPhrase(phrase).privateKey.slice(2)];
}

// The whole state is walked at every change, so a secret that passed through the store and left
// again is caught as well; every wallet action's payload lands in the state.
function watch(store: AppStore, secrets: string[]): string[] {
  // Returned empty and filled later by the subscription, so it has to be checked after the flows
  // have run.
  const found: string[] = [];
  store.subscribe(() => found.push(...secretsIn(store.getState(), secrets)));
  return found;
}

const noop = (): AppThunk => async () => undefined;

function show(store: AppStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

// Stored wallets and the keyring are kept outside the Redux store, so a new store alone would not
// give a fresh start.
beforeEach(async () => {
  await WalletService.forgetWallets();
  await StorageUtil.deleteItem('Active-Wallet');
  await PinService.savePin(PIN);
  Keyring.forget();
  // The chain and the web services are not the point: the balance, the registration, the rate and
  // the asset list are stand-ins.
  jest.spyOn(WalletCore, 'getBalance').mockResolvedValue({ val: '1.5', fiat: 3000 });
  jest.spyOn(NotificationRegistration, 'register').mockResolvedValue();
  jest.spyOn(CurrencyAction, 'getCurrency').mockImplementation(() => async () => 'rated');
  jest.spyOn(AssetAction, 'list').mockImplementation(noop);
});
afterEach(() => jest.restoreAllMocks());

test('no phrase, private key or signer enters the state after import, create and export', async () => {
  // Made ahead of the flow, so that its secrets are already watched for when the create screen
  // runs.
  const created = WalletCore.generateMnemonics();
  const secrets = [...secretsOf(IMPORTED), ...secretsOf(created.join(' '))];
  // The spy only records; console.error still prints.
  const serialityWarnings = jest.spyOn(console, 'error');
  const store = createAppStore();
  const found = watch(store, secrets);

  const importing = show(
    store,
    <ImportScreen {...({ navigation: { goBack: jest.fn() } } as unknown as AuthStackScreenProps<typeof AuthRoute.ImportScreen>)} />,
  );
  // The line break imitates pasted text. The address expected below is that of the phrase without
  // it.
  fireEvent.changeText(screen.getByLabelText('Your recovery phrase'), `${IMPORTED}\n`);
  await act(async () => fireEvent.press(screen.getByLabelText('Continue')));
  await waitFor(() => expect(store.getState().UserReducer.loggedIn).toBe(true));
  expect(store.getState().WalletReducer.activeWallet).toMatchObject({
    name: 'Corvane 1',
    address: HDNodeWallet.fromPhrase(IMPORTED).address,
  });
  importing.unmount();

  const confirmProps = { navigation: { goBack: jest.fn() }, route: { params: { mnemonics: created } } };
  const creating = show(store, <ConfirmScreen {...(confirmProps as unknown as AuthStackScreenProps<typeof AuthRoute.ConfirmScreen>)} />);
  // The words are pressed in phrase order. A phrase may repeat a word, which getByLabelText would
  // refuse as ambiguous, so the first match is taken; the exact match keeps a word from matching a
  // longer one that contains it.
  for (const word of created) fireEvent.press(screen.getAllByLabelText(word, { exact: true })[0]);
  await act(async () => fireEvent.press(screen.getByLabelText('Continue')));
  const createdAddress = HDNodeWallet.fromPhrase(created.join(' ')).address;
  // Waits for the address, because loggedIn is already true from the import and would not show
  // that this wallet is in place.
  await waitFor(() => expect(store.getState().WalletReducer.activeWallet.address).toBe(createdAddress));
  expect(store.getState().WalletReducer.wallets).toHaveLength(2);
  creating.unmount();

  const exportProps = {
    navigation: { goBack: jest.fn() },
    route: { key: MainRoute.EthereumExportScreen, name: MainRoute.EthereumExportScreen },
  };
  show(store, <EthereumExportScreen {...(exportProps as unknown as MainStackScreenProps<typeof MainRoute.EthereumExportScreen>)} />);
  // The first digit must be on screen before any is pressed, since getByLabelText does not wait.
  await screen.findByLabelText(PIN[0]);
  for (const digit of PIN) fireEvent.press(screen.getByLabelText(digit));
  // The empty object is the query options; the wait options come third and allow ten seconds.
  const shown = await screen.findByTestId('export-private-key', {}, { timeout: 10000 });
  // The right key on screen proves that the export really took place, so the empty findings below
  // cover it.
  expect(shown.props.children).toBe(HDNodeWallet.fromPhrase(created.join(' ')).privateKey);

  // The first check covers each change along the way, the second the state as it ends.
  expect(found).toEqual([]);
  expect(secretsIn(store.getState(), secrets)).toEqual([]);
  // The store's own check would have named any value without a serial form.
  expect(serialityWarnings.mock.calls.filter(([message]) => String(message).includes('non-serializable'))).toEqual([]);
});

test('the walk finds a phrase, a key and a signer wherever they sit', () => {
  const [phrase, key] = secretsOf(IMPORTED);
  const signer = HDNodeWallet.fromPhrase(IMPORTED);
  // One case for each way of being found: a phrase inside a longer text, a key in capitals, and a
  // signer. The signer carries the same phrase and key but adds only one finding.
  const state = { a: { list: [{ note: `words: ${phrase}` }] }, b: { privateKey: `0x${key.toUpperCase()}` }, c: { wallet: signer } };
  expect(secretsIn(state, [phrase, key])).toEqual([
    'state.a.list.0.note holds a secret',
    'state.b.privateKey holds a secret',
    'state.c.wallet is a HDNodeWallet object',
  ]);
});
