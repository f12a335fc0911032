import { en } from '../languages/en';
import { biometrics } from '../platform/biometrics';
import { credentialStore } from '../platform/credentialStore';
import { PinService, lockRemainingMs } from './PinService';

// The user's choice, beside the PIN in the credential store. The PIN stays set and guards
// everything else (key export, the next start when biometrics fail); this only opens the app.
const ENABLED_ENTRY = 'corvane.biometricUnlock';
const ON = 'on';

// 'unavailable': turned off, no longer enrolled, or the PIN pad is locked out; only the PIN remains.
export type BiometricUnlockOutcome = 'unlocked' | 'failed' | 'unavailable';

export const BiometricUnlockService = {
  // Offered only where the device has enrolled biometrics.
  isOffered(): Promise<boolean> {
    return biometrics.isAvailable();
  },

  // Off until the user turns it on; off again when the device no longer has enrolled biometrics.
  async isEnabled(): Promise<boolean> {
    if ((await credentialStore.getSecret(ENABLED_ENTRY)) !== ON) return false;
    return biometrics.isAvailable();
  },

  // Turned on only after one successful check, so a user never relies on a sensor that fails them.
  async enable(): Promise<boolean> {
    if (!(await biometrics.isAvailable())) return false;
    if (!(await biometrics.authenticate(en.biometricEnablePrompt, en.biometricUsePin))) return false;
    await credentialStore.setSecret(ENABLED_ENTRY, ON);
    return true;
  },

  disable(): Promise<void> {
    return credentialStore.deleteSecret(ENABLED_ENTRY);
  },

  // A lock-out earned with wrong PINs holds for biometrics too; a failed or cancelled check is no
  // PIN attempt and leaves the count as it is.
  async unlock(): Promise<BiometricUnlockOutcome> {
    if (!(await BiometricUnlockService.isEnabled())) return 'unavailable';
    const pin = await PinService.pinState();
    // Only beside a readable PIN that is not locked out: biometrics never stand in for a lost PIN.
    if (pin.kind !== 'set' || (pin.lockedAt !== null && lockRemainingMs(pin.lockedAt, new Date()) > 0)) return 'unavailable';
    return (await biometrics.authenticate(en.biometricUnlockPrompt, en.biometricUsePin)) ? 'unlocked' : 'failed';
  },
};
