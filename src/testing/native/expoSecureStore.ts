import { Platform } from 'react-native';
import { fakeBiometrics } from './expoLocalAuthentication';

// In-memory stand-in for expo-secure-store 56, following its source (src/SecureStore.ts,
// ios/SecureStoreModule.swift, android/.../SecureStoreModule.kt):
// - every call checks the key name first (letters, digits, ".", "-", "_"), throwing before any
//   native work;
// - no size check: the iOS byte-limit warning is gone (55.0.0); the 2048 bytes the documentation
//   once named stay as the bound for what the app puts here;
// - Android answers null for an entry whose Keystore key is gone, and drops the entry;
// - an entry written with `requireAuthentication` is bound to the enrolment of that moment
//   (`.biometryCurrentSet` on iOS, a user-authentication-bound Keystore key on Android): after a
//   change of enrolment it reads as null. Reading it shows the biometric prompt, and so does
//   writing it on Android (every use of the key) or overwriting it on iOS (an update, not an add);
//   a cancel or a failed check rejects with the module's coded error.
export const DOCUMENTED_VALUE_LIMIT_BYTES = 2048;
// The numbering of ios/SecureStoreAccessible.swift.
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export interface SecureStoreOptions {
  keychainService?: string;
  keychainAccessible?: number;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
}

interface Entry {
  value: string;
  accessible?: number;
  // Android: the Keystore key of the service the entry was sealed with.
  keystoreKey?: number;
  // The enrolment an authentication-bound entry was written under.
  enrolment?: number;
}

export const secureStoreServices = new Map<string, Map<string, Entry>>();
// Android: the service's current Keystore key; a lost key is replaced at the next write.
const keystoreKeys = new Map<string, number>();

// What the phone does to a service when its key store loses the key: Android keeps the entries it
// can no longer decrypt; iOS (a backup restored on another phone) has none of the device-only items.
export function loseKeystoreKey(service: string): void {
  if (Platform.OS === 'android') keystoreKeys.set(service, (keystoreKeys.get(service) ?? 0) + 1);
  else secureStoreServices.delete(service);
}

function serviceName(options: SecureStoreOptions): string {
  return options.keychainService ?? (Platform.OS === 'android' ? 'key_v1' : 'app');
}

function service(options: SecureStoreOptions): Map<string, Entry> {
  const name = serviceName(options);
  let entries = secureStoreServices.get(name);
  if (!entries) {
    entries = new Map();
    secureStoreServices.set(name, entries);
  }
  return entries;
}

function ensureValidKey(key: string): void {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function authenticationError(reason: string): CodedError {
  return Platform.OS === 'android'
    ? new CodedError('ERR_AUTHENTICATION', `Could not Authenticate the user: ${reason}`)
    : new CodedError('ERR_KEY_CHAIN', reason);
}

// The system's prompt, answered as the test set it.
function prompt(options: SecureStoreOptions): void {
  fakeBiometrics.prompts.push({ source: 'secure-store', promptMessage: options.authenticationPrompt });
  const answer = fakeBiometrics.outcome;
  if (answer === 'user_cancel')
    throw authenticationError(Platform.OS === 'android' ? 'User canceled the authentication' : 'User canceled the operation.');
  if (answer === 'lockout') throw authenticationError(Platform.OS === 'android' ? 'Lockout' : 'Authentication failed.');
}

export async function getItemAsync(key: string, options: SecureStoreOptions = {}): Promise<string | null> {
  ensureValidKey(key);
  const entries = service(options);
  const entry = entries.get(key);
  if (!entry) return null;
  if (entry.enrolment === undefined) {
    if (entry.keystoreKey === keystoreKeys.get(serviceName(options))) return entry.value;
    entries.delete(key);
    return null;
  }
  if (entry.enrolment !== fakeBiometrics.enrolment) return null;
  prompt(options);
  return entry.value;
}

export async function setItemAsync(key: string, value: string, options: SecureStoreOptions = {}): Promise<void> {
  ensureValidKey(key);
  if (typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
  const entries = service(options);
  if (options.requireAuthentication) {
    if (!fakeBiometrics.hardware || !fakeBiometrics.enrolled) {
      throw Platform.OS === 'android'
        ? authenticationError('No biometrics are currently enrolled')
        : new CodedError(
            'ERR_KEY_CHAIN',
            'Authentication failed. Provided passphrase/PIN is incorrect or there is no user authentication method configured for this device.',
          );
    }
    const existing = entries.get(key);
    if (Platform.OS === 'android' || (existing && existing.enrolment === fakeBiometrics.enrolment)) prompt(options);
    entries.set(key, { value, accessible: options.keychainAccessible, enrolment: fakeBiometrics.enrolment });
    return;
  }
  entries.set(key, { value, accessible: options.keychainAccessible, keystoreKey: keystoreKeys.get(serviceName(options)) });
}

export async function deleteItemAsync(key: string, options: SecureStoreOptions = {}): Promise<void> {
  ensureValidKey(key);
  service(options).delete(key);
}
