import { encryptedStore, type EncryptedStoreOptions } from './encryptedStore';

// Credentials live in the encrypted store under a namespace of their own.
const credentialOptions: EncryptedStoreOptions = {
  sharedPreferencesName: 'corvane-credentials',
  keychainService: 'corvane-credentials',
};

export interface CredentialStore {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, secret: string): Promise<void>;
  deleteSecret(name: string): Promise<void>;
  // Every credential and the key they were sealed under.
  reset(): Promise<void>;
}

// The same on both platforms, over each one's encrypted store.
export const credentialStore: CredentialStore = {
  getSecret(name) {
    return encryptedStore.getItem(name, credentialOptions);
  },
  setSecret(name, secret) {
    return encryptedStore.setItem(name, secret, credentialOptions);
  },
  deleteSecret(name) {
    return encryptedStore.deleteItem(name, credentialOptions);
  },
  reset() {
    return encryptedStore.reset(credentialOptions);
  },
};
