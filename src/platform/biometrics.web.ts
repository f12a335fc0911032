import type { Biometrics } from './biometrics';

export type { SecretRead } from './biometrics';

// A browser offers no biometric check an app can rely on.
export const biometrics = {
  isAvailable: async () => false,
  keepSecret: async () => false,
  readSecret: async () => ({ kind: 'gone' }),
  forgetSecret: async () => undefined,
} satisfies Biometrics;
