// Options name the namespace: the Android preferences file and the iOS secure-store service.
export interface EncryptedStoreOptions {
  sharedPreferencesName: string;
  keychainService: string;
}

export interface EncryptedStore {
  getItem(key: string, options: EncryptedStoreOptions): Promise<string | null>;
  // A null value leaves nothing under the key.
  setItem(key: string, value: string | null, options: EncryptedStoreOptions): Promise<void>;
  deleteItem(key: string, options: EncryptedStoreOptions): Promise<void>;
}

const unavailable = (): Promise<never> => Promise.reject(new Error('Encrypted storage is not available on this platform'));

export const encryptedStore: EncryptedStore = {
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
};
