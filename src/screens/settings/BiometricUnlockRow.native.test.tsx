/*
 * Checks the biometric row against a faked device authentication module and the real
 * BiometricUnlockService. Each test sets the fake before rendering, because the row asks the
 * service what to show when it mounts. The tests then compare three things: the switch on screen,
 * the number of prompts and the choice the service has kept.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { BiometricUnlockService } from '../../services/BiometricUnlockService';
import { createAppStore } from '../../store/store';
import { fakeBiometrics, SecurityLevel } from '../../testing/native/expoLocalAuthentication';
import { BiometricUnlockRow } from './BiometricUnlockRow';

// The switch's state as the platform's view holds it (iOS names it `value`, Android `on`).
function switchOn(): boolean {
  const toggle = screen.getByLabelText('Unlock with biometrics');
  // `??` passes over null and undefined only, so a `value` of false is taken as it is and does not
  // fall through to `on`.
  return Boolean(toggle.props.value ?? toggle.props.on);
}

function renderRow() {
  render(
    <Provider store={createAppStore()}>
      <BiometricUnlockRow />
    </Provider>,
  );
}

beforeEach(async () => {
  // The fake is changed in place because other modules hold the same object. A fresh `prompts`
  // array starts the count at zero.
  Object.assign(fakeBiometrics, { hardware: true, enrolled: true, level: SecurityLevel.BIOMETRIC_STRONG, outcome: 'success', prompts: [] });
  // The choice is kept by the service, not by the store that each render creates, so it has to be
  // reset separately.
  await BiometricUnlockService.disable();
});

describe('Security screen: biometric unlock row', () => {
  test('is not shown without enrolled biometrics', async () => {
    fakeBiometrics.enrolled = false;
    renderRow();
    await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(0));
    expect(screen.queryByTestId('biometric-unlock-row')).toBeNull();
  });

  test('stands off at first; turning it on asks once and keeps the choice', async () => {
    renderRow();
    const toggle = await screen.findByLabelText('Unlock with biometrics');
    expect(switchOn()).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(switchOn()).toBe(true));
    expect(fakeBiometrics.prompts).toHaveLength(1);
    expect(await BiometricUnlockService.isEnabled()).toBe(true);
  });

  test('a cancelled check leaves it off', async () => {
    fakeBiometrics.outcome = 'user_cancel';
    renderRow();
    fireEvent(await screen.findByLabelText('Unlock with biometrics'), 'valueChange', true);
    // The switch is already off before the check, so waiting for the prompt first makes sure the
    // next wait looks at the state after the attempt.
    await waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(1));
    await waitFor(() => expect(switchOn()).toBe(false));
    expect(await BiometricUnlockService.isEnabled()).toBe(false);
  });
});
