import { fakeBiometrics, SecurityLevel } from '../testing/native/expoLocalAuthentication';
import { BiometricUnlockService } from './BiometricUnlockService';
import { PinService } from './PinService';

const PIN = '246810';

beforeEach(async () => {
  Object.assign(fakeBiometrics, { hardware: true, enrolled: true, level: SecurityLevel.BIOMETRIC_STRONG, outcome: 'success', prompts: [] });
  await BiometricUnlockService.disable();
  await PinService.savePin(PIN);
});

describe('biometric unlock', () => {
  test.each([
    ['no sensor', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
    ['only a weak face unlock', { level: SecurityLevel.BIOMETRIC_WEAK }],
  ])('is not offered with %s', async (_name, device) => {
    Object.assign(fakeBiometrics, device);
    expect(await BiometricUnlockService.isOffered()).toBe(false);
    expect(await BiometricUnlockService.enable()).toBe(false);
    expect(fakeBiometrics.prompts).toHaveLength(0);
  });

  test('is off by default and turned on only by a successful check, with the PIN as the way out', async () => {
    expect(await BiometricUnlockService.isOffered()).toBe(true);
    expect(await BiometricUnlockService.isEnabled()).toBe(false);
    expect(await BiometricUnlockService.unlock()).toBe('unavailable');
    expect(fakeBiometrics.prompts).toHaveLength(0);

    fakeBiometrics.outcome = 'user_cancel';
    expect(await BiometricUnlockService.enable()).toBe(false);
    expect(await BiometricUnlockService.isEnabled()).toBe(false);

    fakeBiometrics.outcome = 'success';
    expect(await BiometricUnlockService.enable()).toBe(true);
    expect(await BiometricUnlockService.isEnabled()).toBe(true);
    expect(fakeBiometrics.prompts.at(-1)).toMatchObject({ cancelLabel: 'Use PIN', disableDeviceFallback: true });
  });

  test('unlocks on a match; a cancel or failure is no PIN attempt', async () => {
    await BiometricUnlockService.enable();
    expect(await BiometricUnlockService.unlock()).toBe('unlocked');
    await PinService.checkPin('000000');
    await PinService.checkPin('000001');
    fakeBiometrics.outcome = 'user_cancel';
    expect(await BiometricUnlockService.unlock()).toBe('failed');
    fakeBiometrics.outcome = 'lockout';
    expect(await BiometricUnlockService.unlock()).toBe('failed');
    expect(await PinService.pinState()).toMatchObject({ kind: 'set', attempts: 2, lockedAt: null });
  });

  test('a lock-out earned with wrong PINs holds for biometrics too', async () => {
    await BiometricUnlockService.enable();
    const prompts = fakeBiometrics.prompts.length;
    for (const wrong of ['000000', '000001', '000002']) await PinService.checkPin(wrong);
    expect(await BiometricUnlockService.unlock()).toBe('unavailable');
    expect(fakeBiometrics.prompts).toHaveLength(prompts);
  });

  test('never stands in for a PIN that is missing or damaged', async () => {
    await BiometricUnlockService.enable();
    await PinService.deletePin();
    expect(await BiometricUnlockService.unlock()).toBe('unavailable');
  });

  test('the PIN stays set and checked beside it', async () => {
    await BiometricUnlockService.enable();
    expect(await PinService.checkPin('000000')).toEqual({ kind: 'wrong', attempts: 1 });
    expect(await PinService.checkPin(PIN)).toEqual({ kind: 'unlocked' });
  });

  test('is off again once the device has no enrolled biometrics', async () => {
    await BiometricUnlockService.enable();
    fakeBiometrics.enrolled = false;
    expect(await BiometricUnlockService.isEnabled()).toBe(false);
    expect(await BiometricUnlockService.unlock()).toBe('unavailable');
  });
});
