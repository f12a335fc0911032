/*
 * Starts the whole App on a native platform against the test secure store and follows one first
 * launch: a PIN saved with no sign-in behind it must be gone once the introduction is up, and the
 * data key must exist.
 */
import './prepareRuntime';
import 'react-native-gesture-handler/jestSetup';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PinService } from '../services/PinService';
import { storageOptions } from '../storage/StorageUtil';
import { secureStoreServices } from '../testing/native/expoSecureStore';
import { App } from './App';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

describe(`start-up on ${Platform.OS}`, () => {
  test('a first start on a new phone drops a PIN left by an unfinished onboarding and shows the introduction', async () => {
    await PinService.savePin('123456');
    expect((await PinService.pinState()).kind).toBe('set');
    render(<App />);
    expect(await screen.findByText('CREATE A NEW WALLET', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('I already have a wallet')).toBeTruthy();
    await waitFor(async () => expect((await PinService.pinState()).kind).toBe('none'));
    // The test store groups entries by preferences name on Android and by keychain service
    // elsewhere, so the lookup follows the platform.
    const namespace = Platform.OS === 'android' ? storageOptions.sharedPreferencesName : storageOptions.keychainService;
    expect(secureStoreServices.get(namespace)?.has('data-key')).toBe(true);
  });
});
