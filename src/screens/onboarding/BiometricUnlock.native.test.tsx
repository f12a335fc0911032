/*
 * Tests the biometric unlock on the PIN entry against a fake of the system's biometrics, with the
 * app's own unlock and PIN services running for real. A typical test enables the feature first,
 * then sets how the next prompt ends, renders the component and checks the prompts recorded, the
 * button and the unlock callback. Enabling records a prompt of its own, which the counts below
 * include.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { en } from '../../languages/en';
import { loadLanguage, textsFor } from '../../languages/languageTables';
import { BiometricUnlockService } from '../../services/BiometricUnlockService';
import { PinService } from '../../services/PinService';
import { languageSlice } from '../../store/languageSlice';
import { createAppStore } from '../../store/store';
import { enrolAnother, fakeBiometrics, SecurityLevel } from '../../testing/native/expoLocalAuthentication';
import { BiometricUnlock } from './BiometricUnlock';

// The button takes presses again once the prompt before has answered.
async function buttonReady() {
  // A disabled button means a prompt is still open, so waiting here keeps a later press from being
  // ignored. The element is queried again afterwards to return the current one.
  await waitFor(() => expect(screen.getByLabelText('Unlock with biometrics').props.accessibilityState?.disabled).toBeFalsy());
  return screen.getByLabelText('Unlock with biometrics');
}

/**
 * A test that needs a certain language passes its own store; the others get a fresh one.
 */
function renderUnlock(onUnlocked: () => void, store = createAppStore()) {
  render(
    <Provider store={store}>
      <BiometricUnlock onUnlocked={onUnlocked} />
    </Provider>,
  );
}

beforeEach(async () => {
  // Changes the shared fake in place and empties its prompt list, so that each test counts from
  // zero.
  Object.assign(fakeBiometrics, { hardware: true, enrolled: true, level: SecurityLevel.BIOMETRIC_STRONG, outcome: 'success', prompts: [] });
  // The setting and the PIN are kept by the services, not by the rendered tree, so what the test
  // before left must be replaced here.
  await BiometricUnlockService.disable();
  await PinService.savePin('246810');
});

describe('PIN entry: biometric unlock', () => {
  test('turned off: no prompt, no button, the PIN pad alone', async () => {
    const onUnlocked = jest.fn();
    renderUnlock(onUnlocked);
    await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(0));
    expect(screen.queryByText('Unlock with biometrics')).toBeNull();
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  test('turned on: the prompt comes up at once and a match unlocks', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    const onUnlocked = jest.fn();
    renderUnlock(onUnlocked);
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    // The last prompt is the one to check, as the first came from enabling and carries another
    // text.
    expect(fakeBiometrics.prompts.at(-1)).toMatchObject({ promptMessage: 'Unlock corvane' });
  });

  test('in Vietnamese, the system prompt and the button are Vietnamese', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    await loadLanguage('vi');
    const store = createAppStore();
    store.dispatch(languageSlice.actions.changeSuccess('vi'));
    // Set after enabling, so that prompt still succeeds and only the one raised on mounting is
    // cancelled.
    fakeBiometrics.outcome = 'user_cancel';
    renderUnlock(jest.fn(), store);
    const vi = textsFor('vi');
    await waitFor(() => expect(screen.getByLabelText(vi.biometricUnlock).props.accessibilityState?.disabled).toBeFalsy());
    expect(fakeBiometrics.prompts.at(-1)).toMatchObject({ promptMessage: vi.biometricUnlockPrompt });
    // Guards the check above: if both languages had the same wording, a match would not show which
    // one was used.
    expect(vi.biometricUnlockPrompt).not.toBe(en.biometricUnlockPrompt);
    expect(screen.queryByText(en.biometricUnlock)).toBeNull();
  });

  test('a cancel falls back to the PIN pad; the button asks again', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    fakeBiometrics.outcome = 'user_cancel';
    const onUnlocked = jest.fn();
    renderUnlock(onUnlocked);
    // Two prompts: one from enabling, one from mounting the component.
    await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(2));
    const again = await buttonReady();
    expect(onUnlocked).not.toHaveBeenCalled();
    fakeBiometrics.outcome = 'success';
    fireEvent.press(again);
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  });

  test('a finger or face enrolled since: no unlock, biometric unlock is off, and the note says why', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    // Must follow enabling, since the test is about a change made after the feature was turned on.
    enrolAnother();
    const onUnlocked = jest.fn();
    renderUnlock(onUnlocked);
    expect(await screen.findByText(/fingerprints or faces on this phone changed/)).toBeTruthy();
    expect(screen.queryByLabelText('Unlock with biometrics')).toBeNull();
    expect(onUnlocked).not.toHaveBeenCalled();
    // The setting itself is off, not just the button hidden, so a later mount does not prompt
    // either.
    expect(await BiometricUnlockService.isEnabled()).toBe(false);
  });

  test('no prompt while the pad is locked out, and the button goes once the lock-out starts', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    fakeBiometrics.outcome = 'user_cancel';
    renderUnlock(jest.fn());
    await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(2));
    const again = await buttonReady();
    // None of these is the saved 246810, and three wrong tries start the lock-out. They go
    // straight to the service, so the button is still there to press.
    for (const wrong of ['000000', '000001', '000002']) await PinService.checkPin(wrong);
    // The button goes only when the press is answered: the component drops it on the outcome, not
    // at the moment the lock-out starts.
    await act(async () => {
      fireEvent.press(again);
    });
    await waitFor(() => expect(screen.queryByText('Unlock with biometrics')).toBeNull());
    // Still the two from enabling and mounting: the press was turned down without a third prompt.
    expect(fakeBiometrics.prompts).toHaveLength(2);
  });
});
