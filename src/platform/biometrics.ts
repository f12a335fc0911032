export interface Biometrics {
  // True where the device has biometric hardware and at least one enrolled finger or face.
  isAvailable(): Promise<boolean>;
  // Shows the system's prompt; true only on a match. A cancel, a failure or the system's own
  // lock-out give false: the caller falls back to the PIN.
  authenticate(prompt: string, cancelLabel: string): Promise<boolean>;
}

// A browser offers no biometric check an app can rely on.
export const biometrics: Biometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
};
