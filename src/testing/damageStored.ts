import { encryptedStore, type EncryptedStoreOptions } from '../platform/encryptedStore';

export type Damage = 'undecryptable' | 'not JSON' | 'wrong shape';

// The raw database, as another program (or a broken write) leaves it.
function putRaw(database: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

// Damages one stored key the way a broken write or another program would.
export async function damage(key: string, kind: Damage, wrongShape: string, options: EncryptedStoreOptions): Promise<void> {
  if (kind === 'undecryptable') {
    const bytes = crypto.getRandomValues(new Uint8Array(48));
    await putRaw(options.keychainService, key, { iv: crypto.getRandomValues(new Uint8Array(12)), data: bytes.buffer });
  } else {
    await encryptedStore.setItem(key, kind === 'not JSON' ? '{"broken' : wrongShape, options);
  }
}
