import * as LocalAuthentication from 'expo-local-authentication';
import type { Biometrics } from './biometrics';

export const biometrics: Biometrics = {
  async isAvailable() {
    try {
      // Strong biometrics only (a fingerprint, a 3D face scan), the class the prompt asks for.
      if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync())) return false;
      return (await LocalAuthentication.getEnrolledLevelAsync()) === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
    } catch {
      return false;
    }
  },

  async authenticate(prompt, cancelLabel) {
    try {
      // Only the biometric itself: the app's own PIN, not the phone's passcode, is the fallback.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt,
        cancelLabel,
        disableDeviceFallback: true,
        fallbackLabel: '',
        biometricsSecurityLevel: 'strong',
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
