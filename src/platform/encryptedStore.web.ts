import type { EncryptedStore, EncryptedStoreOptions } from './encryptedStore';

// One IndexedDB database per namespace. The AES-GCM key is created on first use as a
// non-extractable CryptoKey and kept in the same database, so no readable key exists anywhere.
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

interface Namespace {
  db: IDBDatabase;
  key: CryptoKey;
}

const namespaces = new Map<string, Promise<Namespace>>();
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

// Resolves once the write is committed, not merely queued.
function write(db: IDBDatabase, change: (values: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    change(tx.objectStore(VALUE_STORE));
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write was aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(VALUE_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error(`Cannot open the encrypted store "${name}"`));
    open.onblocked = () => reject(new Error(`The encrypted store "${name}" is blocked by another tab`));
  });
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY),
  );
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have won the race; keep whichever key landed first.
  const tx = db.transaction(KEY_STORE, 'readwrite');
  const keys = tx.objectStore(KEY_STORE);
  const raced = await request<CryptoKey | undefined>(keys.get(MASTER_KEY));
  if (raced) return raced;
  await request(keys.put(created, MASTER_KEY));
  return created;
}

function namespace(options: EncryptedStoreOptions): Promise<Namespace> {
  const name = options.keychainService;
  let opened = namespaces.get(name);
  if (!opened) {
    opened = openDatabase(name).then(async (db) => ({ db, key: await loadOrCreateKey(db) }));
    opened.catch(() => namespaces.delete(name));
    namespaces.set(name, opened);
  }
  return opened;
}

// The entry's name is bound in as associated data, so a value moved to another key fails to open.
async function seal(key: CryptoKey, name: string, text: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

async function open(key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return decoder.decode(plain);
  } catch {
    throw new Error(`The stored value of "${name}" cannot be decrypted`);
  }
}

export const encryptedStore: EncryptedStore = {
  async getItem(name, options) {
    const { db, key } = await namespace(options);
    const sealed = await request<SealedValue | undefined>(
      db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(name),
    );
    return sealed ? open(key, name, sealed) : null;
  },

  async setItem(name, value, options) {
    const { db, key } = await namespace(options);
    if (value === null) {
      await write(db, (values) => values.delete(name));
      return;
    }
    const sealed = await seal(key, name, value);
    await write(db, (values) => values.put(sealed, name));
  },

  async deleteItem(name, options) {
    const { db } = await namespace(options);
    await write(db, (values) => values.delete(name));
  },
};
