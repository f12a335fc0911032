// What reading the unlock secret gave: the secret after a match; 'refused' for a cancel, a failed
// check or the system's own lock-out (the PIN stays the way in); 'gone' when no secret can be read
// any more, because none was kept or a change of the enrolled fingers or faces invalidated it.
export type SecretRead = { kind: 'read'; secret: string } | { kind: 'refused' } | { kind: 'gone' };

export interface Biometrics {
  // True where the device has biometric hardware and at least one enrolled finger or face.
  isAvailable(): Promise<boolean>;
  // Keeps the secret where only a biometric match of the fingers and faces enrolled now can read
  // it, after one successful check; false when the check was cancelled or failed.
  keepSecret(secret: string, prompt: string): Promise<boolean>;
  // Shows the system's prompt and reads the secret on a match.
  readSecret(prompt: string): Promise<SecretRead>;
  forgetSecret(): Promise<void>;
}

export declare const biometrics: Biometrics;
