/*
 * Loses the data key of one of two encrypted namespaces, starts the navigator and follows the user
 * out of it: a notice, values left untouched until the import button is pressed, then the entries
 * of both namespaces gone and the PIN step open. The other namespace keeps its key, so each case
 * shows that one loss is enough.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NoticeHost } from '../components/overlays/NoticeHost';
import { encryptedStore, type EncryptedStoreOptions } from '../platform/encryptedStore';
import { PinService } from '../services/PinService';
import { StorageUtil, storageOptions } from '../storage/StorageUtil';
import { createAppStore } from '../store/store';
import { leftWithoutKey } from '../testing/damageStored';
import { ApplicationNavigator } from './ApplicationNavigator';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const credentialOptions: EncryptedStoreOptions = { sharedPreferencesName: 'corvane-credentials', keychainService: 'corvane-credentials' };
const KEY_LOST = "This phone's key store lost the wallet's key. Import your recovery phrase to restore it.";

function renderRoot(): void {
  render(
    <Provider store={createAppStore()}>
      <ApplicationNavigator />
      <NoticeHost />
    </Provider>,
  );
}

// Each case starts as a phone does after a restart whose key store lost a key: nothing opened yet.
beforeEach(async () => {
  await encryptedStore.reset(storageOptions);
  await encryptedStore.reset(credentialOptions);
});

describe('a lost data key is said so, and the recovery phrase is the way back', () => {
  test.each([
    ['the stored data', storageOptions, ['loggedIn', 'Wallets', 'Active-Wallet', 'defaultTheme']],
    ['the PIN', credentialOptions, ['corvane.pin']],
  ])('the key of %s', async (_label, lost, keys) => {
    await leftWithoutKey(lost, keys);
    // Fills the intact side: a sign-in flag beside the lost PIN, or a PIN beside the lost data.
    // Both must be gone at the end.
    if (lost === credentialOptions) await StorageUtil.setItem('loggedIn', true);
    else await PinService.savePin('147258');
    renderRoot();
    expect(await screen.findByText(KEY_LOST, {}, { timeout: 5000 })).toBeTruthy();
    // Nothing is removed, and no new key made over the old values, before the user asks for it.
    await expect(encryptedStore.getItem(keys[0], lost)).rejects.toThrow('is lost');

    fireEvent.press(screen.getByLabelText('Import the recovery phrase again'));
    // Screens past the first arrive with the deferred part, loaded on demand, so this wait gets up
    // to 20 seconds.
    expect(await screen.findByText('1 - Enter a PIN Code', {}, { timeout: 20000 })).toBeTruthy();
    // A null instead of the earlier rejection shows that the unreadable value was removed, not
    // just skipped.
    for (const key of keys) expect(await encryptedStore.getItem(key, lost)).toBeNull();
    expect(await StorageUtil.getItem('loggedIn')).toBeNull();
    expect(await PinService.pinState()).toEqual({ kind: 'none' });
  });
});
