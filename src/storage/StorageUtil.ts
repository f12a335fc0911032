import { encryptedStore, type EncryptedStoreOptions } from '../platform/encryptedStore';
import { UnreadableValueError } from '../platform/UnreadableValueError';
import { keyLocks } from '../platform/keyLocks';
import { storageChanges } from '../platform/storageChanges';
import { ExpiringCache } from './ExpiringCache';

// Fixed namespace names: data written under other names is not found.
export const storageOptions: EncryptedStoreOptions = {
  sharedPreferencesName: '@qbhade-505121911',
  keychainService: '@jtojdn-807693621',
};

// What a key holds once read and checked: nothing, a value of the expected shape, or damage
// (undecryptable, not JSON, or the wrong shape).
export type StoredRead<T> = { kind: 'absent' } | { kind: 'value'; value: T } | { kind: 'damaged' };

// A schema of the schema library fits; so does a check written by hand with checkedShape.
export interface ShapeCheck<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

// For the values the first screen reads: the schema library is not part of its download.
// `read` gives the checked value, or undefined for the wrong shape.
export function checkedShape<T>(read: (value: unknown) => T | undefined): ShapeCheck<T> {
  return {
    safeParse(value) {
      const data = read(value);
      return data === undefined ? { success: false } : { success: true, data };
    },
  };
}

const cache = new ExpiringCache();

function decode(key: string, text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new UnreadableValueError(key, 'is not valid JSON');
  }
}

function encode(value: unknown): string | null {
  return (JSON.stringify(value) as string | undefined) ?? null;
}

async function getItem<T = unknown>(key: string): Promise<T | null> {
  return decode(key, await encryptedStore.getItem(key, storageOptions)) as T | null;
}

async function setItem(key: string, value: unknown): Promise<void> {
  await encryptedStore.setItem(key, encode(value), storageOptions);
  storageChanges.announce(key);
}

async function readChecked<T>(key: string, shape: ShapeCheck<T>): Promise<StoredRead<T>> {
  let stored: unknown;
  try {
    stored = await getItem(key);
  } catch (error) {
    // A failing store is not damage: it passes to the caller.
    if (error instanceof UnreadableValueError) return { kind: 'damaged' };
    throw error;
  }
  if (stored === null) return { kind: 'absent' };
  const parsed = shape.safeParse(stored);
  return parsed.success ? { kind: 'value', value: parsed.data } : { kind: 'damaged' };
}

export const StorageUtil = {
  getItem,
  setItem,
  readChecked,

  async deleteItem(key: string): Promise<void> {
    await encryptedStore.deleteItem(key, storageOptions);
    storageChanges.announce(key);
  },

  async clear(): Promise<void> {},

  // Every stored value and the key they were sealed under: the way back once that key is lost.
  async reset(): Promise<void> {
    await encryptedStore.reset(storageOptions);
  },

  // Keys another running copy of the app (another tab) changed, so this one can read them again.
  onChangeElsewhere(listener: (key: string) => void): () => void {
    return storageChanges.subscribe(listener);
  },

  // Read, change and write one key with no other change to that key in between, in this tab or
  // any other. Other tabs hear of it only when the stored value really changed.
  updateItem<T>(key: string, change: (current: T | null) => T | Promise<T>): Promise<T> {
    return keyLocks.run(key, async () => {
      const before = await encryptedStore.getItem(key, storageOptions);
      const next = await change(decode(key, before) as T | null);
      const text = encode(next);
      if (text === before) return next;
      await encryptedStore.setItem(key, text, storageOptions);
      storageChanges.announce(key);
      return next;
    });
  },

  // Work over several keys with no other work under the same name in between, in this tab or
  // any other. Inside it, read and write the keys directly: the update calls take locks of their own.
  underLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    return keyLocks.run(name, work);
  },

  // updateItem for a key whose value is checked first: the change sees damage as such and
  // decides what replaces it. An unchanged value is not written again.
  updateChecked<T>(key: string, shape: ShapeCheck<T>, change: (current: StoredRead<T>) => T | Promise<T>): Promise<T> {
    return keyLocks.run(key, async () => {
      const current = await readChecked(key, shape);
      const next = await change(current);
      if (current.kind === 'value' && encode(current.value) === encode(next)) return next;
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
