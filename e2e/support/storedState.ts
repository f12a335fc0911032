/*
 * Lets tests inspect, seed and remove the app's persisted values without going through its
 * screens. The reading, writing and deleting helpers share one routine that runs inside the page,
 * where the key can be used; it opens a database, performs one action and closes it again. The
 * local storage dump stands apart from that path.
 */
import type { Page } from '@playwright/test';

// The app's storage as it sits in the browser, read and written beside the app: each namespace
// is an IndexedDB database whose values are sealed with the AES-GCM key kept in the same database
// (usable from the page, never readable out of it).
export const APP_NAMESPACE = '@jtojdn-807693621';
export const CREDENTIALS = 'corvane-credentials';

interface Access {
  namespace: string;
  key: string;
  text?: string | null;
}

async function access(page: Page, action: 'read' | 'write' | 'delete', request: Access): Promise<string | null> {
  return page.evaluate(
    async ({ action, namespace, key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // With no version given, an existing database opens at its current one, so no upgrade runs
        // and its stores stay as they are.
        const open = indexedDB.open(namespace);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const get = <T>(store: string, name: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).get(name);
          req.onsuccess = () => resolve(req.result as T | undefined);
          req.onerror = () => reject(req.error);
        });
      try {
        const master = await get<CryptoKey>('keys', 'master');
        // Deleting needs no decryption, yet it too stops here when the namespace has no key.
        if (!master) throw new Error(`no key in ${namespace}`);
        // The entry's name is authenticated along with its value, so text sealed under one name
        // fails to decrypt under another.
        const additionalData = new TextEncoder().encode(key);
        if (action === 'delete') {
          await new Promise<void>((resolve, reject) => {
            const tx = db.transaction('values', 'readwrite');
            tx.objectStore('values').delete(key);
            // Waits for the whole transaction, not just the request, so the removal is committed
            // before the caller goes on.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          });
          return null;
        }
        if (action === 'read') {
          const sealed = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('values', key);
          if (!sealed) return null;
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData }, master, sealed.data);
          return new TextDecoder().decode(plain);
        }
        // AES-GCM must not reuse an IV under the same key, so each write draws a new one and
        // stores it beside the data for decryption.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        // Encryption finishes before the transaction opens: IndexedDB commits an idle transaction
        // by itself, so awaiting the cipher inside it would leave `put` without a live one.
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, master, new TextEncoder().encode(text ?? ''));
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction('values', 'readwrite');
          tx.objectStore('values').put({ iv, data }, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        return null;
      } finally {
        // Runs after failures as well, since a connection left open could block a later upgrade or
        // removal of the database.
        db.close();
      }
    },
    { action, ...request, text: request.text ?? null },
  );
}

export function readStored(page: Page, namespace: string, key: string): Promise<string | null> {
  return access(page, 'read', { namespace, key });
}

export async function writeStored(page: Page, namespace: string, key: string, text: string): Promise<void> {
  await access(page, 'write', { namespace, key, text });
}

export async function deleteStored(page: Page, namespace: string, key: string): Promise<void> {
  await access(page, 'delete', { namespace, key });
}

export async function readStoredJson<T>(page: Page, namespace: string, key: string): Promise<T | null> {
  const text = await readStored(page, namespace, key);
  // A missing entry and a stored JSON `null` both come back as `null`.
  return text === null ? null : (JSON.parse(text) as T);
}

export function localStorageDump(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}
