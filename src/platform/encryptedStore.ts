// Options name the namespace: the Android preferences file and the iOS secure-store service.
export interface EncryptedStoreOptions {
  sharedPreferencesName: string;
  keychainService: string;
}

// Reads of a value that cannot be opened fail with UnreadableValueError; reads and writes in a
// namespace whose data key is gone fail with KeyLostError. Any other failure is the store's own.
export interface EncryptedStore {
  getItem(key: string, options: EncryptedStoreOptions): Promise<string | null>;
  // A null value leaves nothing under the key.
  setItem(key: string, value: string | null, options: EncryptedStoreOptions): Promise<void>;
  deleteItem(key: string, options: EncryptedStoreOptions): Promise<void>;
  // Removes every value of the namespace and its data key: the way back once the key is lost.
  reset(options: EncryptedStoreOptions): Promise<void>;
}

export declare const encryptedStore: EncryptedStore;
