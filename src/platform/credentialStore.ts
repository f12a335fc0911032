import { encryptedStore, type EncryptedStoreOptions } from './encryptedStore';

// Credentials live in the encrypted store under a namespace of their own.
const credentialOptions: EncryptedStoreOptions = {
  sharedPreferencesName: 'corvane-credentials',
  keychainService: 'corvane-credentials',
};

export const credentialStore = {
  getSecret(name: string): Promise<string | null> {
    return encryptedStore.getItem(name, credentialOptions);
  },
  setSecret(name: string, secret: string): Promise<void> {
    return encryptedStore.setItem(name, secret, credentialOptions);
  },
  deleteSecret(name: string): Promise<void> {
    return encryptedStore.deleteItem(name, credentialOptions);
  },
  // Every credential and the key they were sealed under.
  reset(): Promise<void> {
    return encryptedStore.reset(credentialOptions);
  },
};
