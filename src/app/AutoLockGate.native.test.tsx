/*
 * Drives AutoLockGate through simulated app-state events with the limit at 0 minutes, where going
 * to the background locks at once unless one of the app's own dialogs caused it. signedIn prepares
 * the store and mounts the gate, ownDialog or a plain move sends the app away, and the tests read
 * the locked flag from the store. Each test starts with a saved PIN, biometric unlock off and the
 * app active.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { UserAction } from '../actions/UserAction';
import { en } from '../languages/en';
import { appState } from '../platform/appState';
import { BiometricUnlockService } from '../services/BiometricUnlockService';
import { PinService } from '../services/PinService';
import { createAppStore } from '../store/store';
import { appStateEvents } from '../testing/native/appStateEvents';
import { fakeBiometrics, SecurityLevel } from '../testing/native/expoLocalAuthentication';
import { AutoLockGate } from './AutoLockGate';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Signed in with auto-lock at "immediately".
async function signedIn() {
  const store = createAppStore();
  await store.dispatch(UserAction.setAutoLock(0));
  await store.dispatch(UserAction.signIn({}));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <AutoLockGate>
          <Text>wallet</Text>
        </AutoLockGate>
      </NavigationContainer>
    </Provider>,
  );
  // The gate asks for the stored minutes in an effect after mounting, so the tests go on only once
  // the state its app-state listener works from holds 0.
  await waitFor(() => expect(store.getState().UserReducer.autoLockMinutes).toBe(0));
  return store;
}

// A dialog of the app's own that pauses the app while it is up, as Android's do.
function ownDialog(): () => void {
  let answer: () => void = () => undefined;
  void appState.whileOwnDialog(
    () =>
      new Promise<void>((resolve) => {
        answer = resolve;
      }),
  );
  // The move must come while the dialog's promise is pending, so that the change is marked
  // ownDialog and the gate skips its lock.
  act(() => appStateEvents.move('background'));
  return answer;
}

beforeEach(async () => {
  appStateEvents.install('active');
  Object.assign(fakeBiometrics, {
    hardware: true,
    enrolled: true,
    level: SecurityLevel.BIOMETRIC_STRONG,
    outcome: 'user_cancel',
    prompts: [],
  });
  await BiometricUnlockService.disable();
  await PinService.savePin('246810');
});

// Puts the real Date.now back after the test that shifts the clock.
afterEach(() => jest.restoreAllMocks());

describe('auto-lock at "immediately" on a phone', () => {
  test("the app's own dialog pausing the app does not lock it", async () => {
    // An hour back, so the dialog's answer is long past for the tests after this one.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() - 3_600_000);
    const store = await signedIn();
    const answer = ownDialog();
    expect(store.getState().UserReducer.locked).toBe(false);
    await act(async () => answer());
    // This return still counts as the dialog's, so the gate calls armIdle, which sets no timer at
    // a limit of 0. A plain return would lock even after 0 ms away, since 0 >= 0 holds.
    act(() => appStateEvents.move('active'));
    expect(store.getState().UserReducer.locked).toBe(false);
    expect(screen.getByText('wallet')).toBeTruthy();
  });

  test('leaving the app locks it', async () => {
    const store = await signedIn();
    act(() => appStateEvents.move('background'));
    await waitFor(() => expect(store.getState().UserReducer.locked).toBe(true));
  });

  test('the biometric prompt waits until the app is back in front', async () => {
    fakeBiometrics.outcome = 'success';
    expect(await BiometricUnlockService.enable(en.biometricEnablePrompt)).toBe(true);
    // Enabling may prompt too, so the list is emptied and the counts below cover just the locked
    // gate.
    Object.assign(fakeBiometrics, { outcome: 'user_cancel', prompts: [] });
    const store = await signedIn();
    act(() => appStateEvents.move('background'));
    await waitFor(() => expect(store.getState().UserReducer.locked).toBe(true));
    await screen.findByTestId('auto-lock');
    // Gives a prompt shown too early time to be recorded; without the pause the check for none
    // could pass too soon.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fakeBiometrics.prompts).toHaveLength(0);
    act(() => appStateEvents.move('active'));
    await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(1));
  });
});
