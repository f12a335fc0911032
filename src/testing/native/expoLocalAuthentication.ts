// Stand-in for expo-local-authentication: the test sets what the device has and what the user
// does. The biometric prompt itself comes from the secure store's authentication-bound items (see
// expoSecureStore.ts), which answer with `outcome`.
export enum AuthenticationType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}

export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}

export const fakeBiometrics = {
  hardware: true,
  enrolled: true,
  level: SecurityLevel.BIOMETRIC_STRONG,
  types: [AuthenticationType.FINGERPRINT] as AuthenticationType[],
  // Changes whenever a finger or face is added or removed in the phone's settings.
  enrolment: 1,
  // The outcome of the next prompt.
  outcome: 'success' as 'success' | 'user_cancel' | 'lockout',
  prompts: [] as Record<string, unknown>[],
};

// A finger or face added in the phone's settings.
export function enrolAnother(): void {
  fakeBiometrics.enrolment += 1;
}

export async function hasHardwareAsync(): Promise<boolean> {
  return fakeBiometrics.hardware;
}

export async function isEnrolledAsync(): Promise<boolean> {
  return fakeBiometrics.hardware && fakeBiometrics.enrolled;
}

export async function getEnrolledLevelAsync(): Promise<SecurityLevel> {
  return fakeBiometrics.hardware && fakeBiometrics.enrolled ? fakeBiometrics.level : SecurityLevel.NONE;
}

export async function supportedAuthenticationTypesAsync(): Promise<AuthenticationType[]> {
  return fakeBiometrics.types;
}
