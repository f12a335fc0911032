// In-memory stand-in for expo-secure-store: one Map per keychain service, and the size limit
// the real store has for one value.
export const VALUE_LIMIT_BYTES = 2048;
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export interface SecureStoreOptions {
  keychainService?: string;
  keychainAccessible?: number;
}

interface Entry {
  value: string;
  accessible?: number;
}

export const secureStoreServices = new Map<string, Map<string, Entry>>();

function service(options: SecureStoreOptions = {}): Map<string, Entry> {
  const name = options.keychainService ?? 'app';
  let entries = secureStoreServices.get(name);
  if (!entries) {
    entries = new Map();
    secureStoreServices.set(name, entries);
  }
  return entries;
}

export async function getItemAsync(key: string, options?: SecureStoreOptions): Promise<string | null> {
  return service(options).get(key)?.value ?? null;
}

export async function setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
  if (new TextEncoder().encode(value).length > VALUE_LIMIT_BYTES)
    throw new Error(`Value of ${key} is larger than ${VALUE_LIMIT_BYTES} bytes`);
  service(options).set(key, { value, accessible: options?.keychainAccessible });
}

export async function deleteItemAsync(key: string, options?: SecureStoreOptions): Promise<void> {
  service(options).delete(key);
}
