import { encryptedStore, type EncryptedStoreOptions } from '../platform/encryptedStore';
import { ExpiringCache } from './ExpiringCache';
import { KeyLock } from './KeyLock';

// Fixed namespace names: data written under other names is not found.
export const storageOptions: EncryptedStoreOptions = {
  sharedPreferencesName: '@qbhade-505121911',
  keychainService: '@jtojdn-807693621',
};

const cache = new ExpiringCache();
const locks = new KeyLock();

function decode(key: string, text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`Stored value of "${key}" is not valid JSON`);
  }
}

async function getItem<T = unknown>(key: string): Promise<T | null> {
  return decode(key, await encryptedStore.getItem(key, storageOptions)) as T | null;
}

async function setItem(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value) as string | undefined;
  await encryptedStore.setItem(key, text ?? null, storageOptions);
}

export const StorageUtil = {
  getItem,
  setItem,

  deleteItem(key: string): Promise<void> {
    return encryptedStore.deleteItem(key, storageOptions);
  },

  async clear(): Promise<void> {},

  // Read, change and write one key with no other change to that key in between.
  updateItem<T>(key: string, change: (current: T | null) => T | Promise<T>): Promise<T> {
    return locks.run(key, async () => {
      const next = await change(await getItem<T>(key));
      await setItem(key, next);
      return next;
    });
  },

  async setCachedItem(key: string, value: unknown, lifetimeMs: number): Promise<void> {
    cache.set(key, value, lifetimeMs);
  },

  async getCachedItem<T = unknown>(key: string): Promise<T | undefined> {
    return cache.get(key) as T | undefined;
  },
};
