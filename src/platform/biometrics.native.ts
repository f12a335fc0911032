import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { Biometrics } from './biometrics';
import { log } from './log';

// The unlock secret lives in a secure-store item bound to the biometrics enrolled when it was
// written: `.biometryCurrentSet` on iOS, a Keystore key that needs user authentication on Android.
// Only a match opens it, and adding or removing a finger or face invalidates it for good (the
// store then answers null). A service of its own: an authentication-bound item must not share the
// key of the data keys' items.
const SECRET_ENTRY = 'corvane.biometricUnlock';
const SERVICE = 'corvane-biometric-unlock';

function boundOptions(prompt: string): SecureStore.SecureStoreOptions {
  // Gone with the phone's passcode, and never in a backup or on another device.
  return {
    keychainService: SERVICE,
    requireAuthentication: true,
    authenticationPrompt: prompt,
    keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  };
}

async function forgetSecret(): Promise<void> {
  await SecureStore.deleteItemAsync(SECRET_ENTRY, { keychainService: SERVICE });
}

export const biometrics = {
  async isAvailable() {
    try {
      // Strong biometrics only (a fingerprint, a 3D face scan): the class an authentication-bound
      // key accepts.
      if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync())) return false;
      return (await LocalAuthentication.getEnrolledLevelAsync()) === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
    } catch (error) {
      log.debug('Biometrics not checked', error);
      return false;
    }
  },

  async keepSecret(secret, prompt) {
    try {
      // Written afresh: iOS then adds the item without asking (an update would ask).
      await forgetSecret();
      // Android asks for the match to write; iOS only to read, so there one read proves it.
      await SecureStore.setItemAsync(SECRET_ENTRY, secret, boundOptions(prompt));
      if (Platform.OS === 'ios' && (await SecureStore.getItemAsync(SECRET_ENTRY, boundOptions(prompt))) !== secret) {
        await forgetSecret();
        return false;
      }
      return true;
    } catch (error) {
      log.warn('Biometric secret not stored', error);
      await forgetSecret().catch((left) => log.warn('Biometric secret not removed', left));
      return false;
    }
  },

  // The system's prompt offers the biometric alone: the app's own PIN, not the phone's passcode,
  // is the fallback.
  async readSecret(prompt) {
    try {
      const secret = await SecureStore.getItemAsync(SECRET_ENTRY, boundOptions(prompt));
      return secret === null ? { kind: 'gone' } : { kind: 'read', secret };
    } catch (error) {
      log.debug('Biometric secret not read', error);
      return { kind: 'refused' };
    }
  },

  forgetSecret,
} satisfies Biometrics;
