import { biometrics } from '../platform/biometrics';
import { credentialStore } from '../platform/credentialStore';
import { secureRandom } from '../platform/secureRandom';
import { PinService, lockRemainingMs } from './PinService';

// The user's choice, beside the PIN in the credential store: a copy of the unlock secret that only
// a biometric match releases. The PIN stays set and guards everything else (key export, the next
// start when biometrics fail); this only opens the app.
const ENABLED_ENTRY = 'corvane.biometricUnlock';
const SECRET_BYTES = 32;

// 'unavailable': turned off, no longer enrolled, or the PIN pad is locked out; only the PIN remains.
// 'invalidated': the enrolled fingers or faces changed since it was turned on, so it is off now.
export type BiometricUnlockOutcome = 'unlocked' | 'failed' | 'unavailable' | 'invalidated';

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const BiometricUnlockService = {
  // Offered only where the device has enrolled biometrics.
  isOffered(): Promise<boolean> {
    return biometrics.isAvailable();
  },

  // Off until the user turns it on; off again when the device no longer has enrolled biometrics.
  async isEnabled(): Promise<boolean> {
    if ((await credentialStore.getSecret(ENABLED_ENTRY)) === null) return false;
    return biometrics.isAvailable();
  },

  // Turned on only after one successful check, so a user never relies on a sensor that fails them.
  // The system shows `prompt`, in the language of the screen that asks.
  async enable(prompt: string): Promise<boolean> {
    if (!(await biometrics.isAvailable())) return false;
    const secret = toHex(secureRandom.getRandomBytes(SECRET_BYTES));
    if (!(await biometrics.keepSecret(secret, prompt))) return false;
    await credentialStore.setSecret(ENABLED_ENTRY, secret);
    return true;
  },

  async disable(): Promise<void> {
    await credentialStore.deleteSecret(ENABLED_ENTRY);
    await biometrics.forgetSecret();
  },

  // A lock-out earned with wrong PINs holds for biometrics too; a failed or cancelled check is no
  // PIN attempt and leaves the count as it is. Only the secret itself opens the app: a secret the
  // system no longer releases (a finger or face enrolled since) turns biometric unlock off.
  async unlock(prompt: string): Promise<BiometricUnlockOutcome> {
    const expected = await credentialStore.getSecret(ENABLED_ENTRY);
    if (expected === null || !(await biometrics.isAvailable())) return 'unavailable';
    const pin = await PinService.pinState();
    // Only beside a readable PIN that is not locked out: biometrics never stand in for a lost PIN.
    if (pin.kind !== 'set' || (pin.lockedAt !== null && lockRemainingMs(pin.lockedAt, new Date()) > 0)) return 'unavailable';
    const read = await biometrics.readSecret(prompt);
    if (read.kind === 'refused') return 'failed';
    if (read.kind === 'read' && read.secret === expected) return 'unlocked';
    await BiometricUnlockService.disable();
    return 'invalidated';
  },
};
