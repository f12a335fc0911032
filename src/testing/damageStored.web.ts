import { encryptedStore, type EncryptedStoreOptions } from '../platform/encryptedStore';
import type { Damage } from './damageStored';

// The raw database, as another program (or a broken write) leaves it.
function putRaw(database: string, store: 'keys' | 'values', key: string, value: unknown | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database, 1);
    open.onerror = () => reject(open.error);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readwrite');
      if (value === undefined) tx.objectStore(store).delete(key);
      else tx.objectStore(store).put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

function undecryptable(): { iv: Uint8Array; data: ArrayBuffer } {
  return { iv: crypto.getRandomValues(new Uint8Array(12)), data: crypto.getRandomValues(new Uint8Array(48)).buffer };
}

// Damages one stored key the way a broken write or another program would.
export async function damage(key: string, kind: Damage, wrongShape: string, options: EncryptedStoreOptions): Promise<void> {
  if (kind === 'undecryptable') await putRaw(options.keychainService, 'values', key, undecryptable());
  else await encryptedStore.setItem(key, kind === 'not JSON' ? '{"broken' : wrongShape, options);
}

// A namespace as an earlier run left it once its key record was gone: values sealed under a key
// that no longer exists. For a namespace this run has not opened yet.
export async function leftWithoutKey(options: EncryptedStoreOptions, keys: string[]): Promise<void> {
  for (const key of keys) await putRaw(options.keychainService, 'values', key, undecryptable());
  await putRaw(options.keychainService, 'keys', 'master', undefined);
}
