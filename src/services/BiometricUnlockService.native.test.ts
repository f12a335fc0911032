/*
 * Runs biometric unlock against fakes of the device's sensor and secure store, with the PIN
 * service beside it. A test sets `fakeBiometrics` to describe the device and the result of the
 * next check, calls the service, then reads the answer, the number of prompts shown and sometimes
 * the stored item. The prompt count matters as much as the answer, since several refusals must
 * come before the system asks for anything. The fake and the stores are shared state, so the setup
 * before each test puts them back.
 */
import { Platform } from 'react-native';
import { en } from '../languages/en';
import { enrolAnother, fakeBiometrics, SecurityLevel } from '../testing/native/expoLocalAuthentication';
import { secureStoreServices, WHEN_PASSCODE_SET_THIS_DEVICE_ONLY } from '../testing/native/expoSecureStore';
import { BiometricUnlockService } from './BiometricUnlockService';
import { PinService } from './PinService';

const PIN = '246810';

// The fake is changed in place because the tests and the code under test share that object.
// Turning the feature off removes what an earlier test kept, and saving the PIN again restores it
// after the test that deletes it.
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
    expect(await BiometricUnlockService.enable(en.biometricEnablePrompt)).toBe(false);
    // The availability check comes before a secret is made or kept, so the system has nothing to
    // ask.
    expect(fakeBiometrics.prompts).toHaveLength(0);
  });

  test('is off by default and turned on only by a successful check, with the PIN as the way out', async () => {
    expect(await BiometricUnlockService.isOffered()).toBe(true);
    expect(await BiometricUnlockService.isEnabled()).toBe(false);
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('unavailable');
    expect(fakeBiometrics.prompts).toHaveLength(0);

    fakeBiometrics.outcome = 'user_cancel';
    expect(await BiometricUnlockService.enable(en.biometricEnablePrompt)).toBe(false);
    expect(await BiometricUnlockService.isEnabled()).toBe(false);

    fakeBiometrics.outcome = 'success';
    expect(await BiometricUnlockService.enable(en.biometricEnablePrompt)).toBe(true);
    expect(await BiometricUnlockService.isEnabled()).toBe(true);
    expect(fakeBiometrics.prompts.at(-1)).toMatchObject({
      source: 'secure-store',
      promptMessage: 'Confirm to unlock corvane with biometrics',
    });
  });

  test('the unlock secret sits in an item of its own that only a biometric match opens, asked for once', async () => {
    const prompts = fakeBiometrics.prompts.length;
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    // Android asks to write the authentication-bound item; iOS adds it unasked and asks to read it back.
    expect(fakeBiometrics.prompts).toHaveLength(prompts + 1);
    const item = secureStoreServices.get('corvane-biometric-unlock')?.get('corvane.biometricUnlock');
    expect(item).toMatchObject({ enrolment: fakeBiometrics.enrolment, accessible: WHEN_PASSCODE_SET_THIS_DEVICE_ONLY });
    // 32 random bytes, two padded hex digits each, make 64 characters; a byte of 5 is written as
    // 05.
    expect(item?.value).toMatch(/^[0-9a-f]{64}$/);
    await BiometricUnlockService.disable();
    expect(secureStoreServices.get('corvane-biometric-unlock')?.has('corvane.biometricUnlock')).toBe(false);
  });

  test('a finger or face enrolled since turns it off without a prompt, and the PIN is asked', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    enrolAnother();
    const prompts = fakeBiometrics.prompts.length;
    // The read comes back neither refused nor with the kept secret, so `unlock` turns the feature
    // off itself; the next unlock then finds no entry and says 'unavailable'.
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('invalidated');
    expect(fakeBiometrics.prompts).toHaveLength(prompts);
    expect(await BiometricUnlockService.isEnabled()).toBe(false);
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('unavailable');
    // Turned on again, it is bound to the new enrolment.
    expect(await BiometricUnlockService.enable(en.biometricEnablePrompt)).toBe(true);
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('unlocked');
  });

  test('a secret the system releases that is not the one kept does not unlock', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    // This is the fake store's own item, so overwriting its value changes what a successful match
    // releases. The comparison with the copy in the credential store then fails.
    const item = secureStoreServices.get('corvane-biometric-unlock')?.get('corvane.biometricUnlock');
    if (item) item.value = '00'.repeat(32);
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('invalidated');
    expect(await BiometricUnlockService.isEnabled()).toBe(false);
  });

  test(`a check cancelled while turning it on leaves no secret behind (${Platform.OS})`, async () => {
    fakeBiometrics.outcome = 'user_cancel';
    expect(await BiometricUnlockService.enable(en.biometricEnablePrompt)).toBe(false);
    // The secret may be written before the check that is cancelled, as on iOS, and then has to be
    // removed again. The fallback covers a store that holds nothing under this service name.
    expect(secureStoreServices.get('corvane-biometric-unlock')?.has('corvane.biometricUnlock') ?? false).toBe(false);
  });

  test('unlocks on a match; a cancel or failure is no PIN attempt', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('unlocked');
    // Two wrong PINs come first, so that an attempt count changed in either direction by the
    // cancel or the sensor's lockout would show: it has to stay at 2.
    await PinService.checkPin('000000');
    await PinService.checkPin('000001');
    fakeBiometrics.outcome = 'user_cancel';
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('failed');
    fakeBiometrics.outcome = 'lockout';
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('failed');
    expect(await PinService.pinState()).toMatchObject({ kind: 'set', attempts: 2, lockedAt: null });
  });

  test('a lock-out earned with wrong PINs holds for biometrics too', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    const prompts = fakeBiometrics.prompts.length;
    // The third wrong PIN locks the pad. `unlock` reads the PIN state before it asks for the
    // secret, hence no new prompt.
    for (const wrong of ['000000', '000001', '000002']) await PinService.checkPin(wrong);
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('unavailable');
    expect(fakeBiometrics.prompts).toHaveLength(prompts);
  });

  test('never stands in for a PIN that is missing or damaged', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    // The entry and the secret are still there and the sensor would match; it is the PIN state
    // that keeps the app closed.
    await PinService.deletePin();
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('unavailable');
  });

  test('the PIN stays set and checked beside it', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    expect(await PinService.checkPin('000000')).toEqual({ kind: 'wrong', attempts: 1 });
    expect(await PinService.checkPin(PIN)).toEqual({ kind: 'unlocked' });
  });

  test('is off again once the device has no enrolled biometrics', async () => {
    await BiometricUnlockService.enable(en.biometricEnablePrompt);
    fakeBiometrics.enrolled = false;
    // `isEnabled` needs both the stored entry and an available sensor. Neither call here deletes
    // the entry.
    expect(await BiometricUnlockService.isEnabled()).toBe(false);
    expect(await BiometricUnlockService.unlock(en.biometricUnlockPrompt)).toBe('unavailable');
  });
});
