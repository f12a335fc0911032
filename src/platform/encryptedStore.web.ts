import { TextError } from '../languages/TextError';
import type { EncryptedStore, EncryptedStoreOptions } from './encryptedStore';
import { KeyLostError } from './KeyLostError';
import { StorageBlockedError } from './StorageBlockedError';
import { StorageFullError } from './StorageFullError';
import { UnreadableValueError } from './UnreadableValueError';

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

// Resolves once the transaction is committed, not merely queued.
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write was aborted'));
  });
}

const isQuotaError = (error: unknown) => (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

// A write refused for room says so; other failures pass on as they are.
async function write(db: IDBDatabase, name: string, change: (values: IDBObjectStore) => void): Promise<void> {
  try {
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    change(tx.objectStore(VALUE_STORE));
    await committed(tx);
  } catch (error) {
    if (isQuotaError(error)) throw new StorageFullError(name);
    throw error;
  }
}

// A database the browser refuses to open (a private window, blocked site data, a context without
// storage) means it keeps no data for the app; one held up by another tab is a passing wait.
function openDatabase(name: string): Promise<IDBDatabase> {
  const refused = (reason: string) => new StorageBlockedError(`the store "${name}" cannot be opened (${reason})`);
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') throw refused('this browser has no IndexedDB');
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open(name, 1);
    } catch (error) {
      throw refused((error as Error).message);
    }
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(VALUE_STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(refused(open.error?.message ?? 'no reason given'));
    open.onblocked = () => reject(new TextError('encryptedStoreBlocked', { name }));
  });
}

// Values without the key they were sealed under (a key record removed by another program) can
// never be opened again; a new key over them would hide that, so the loss is reported instead.
async function loadOrCreateKey(db: IDBDatabase, name: string): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have won the race; keep whichever key landed first.
  const tx = db.transaction([KEY_STORE, VALUE_STORE], 'readwrite');
  const done = committed(tx);
  // Awaited below; a put that throws first leaves it to settle unheard.
  done.catch(() => undefined);
  const keys = tx.objectStore(KEY_STORE);
  const raced = await request<CryptoKey | undefined>(keys.get(MASTER_KEY));
  if (!raced) {
    if ((await request(tx.objectStore(VALUE_STORE).count())) > 0) {
      // The abort fails `done`; the lost key below is what the caller hears.
      done.catch(() => undefined);
      tx.abort();
      throw new KeyLostError(name, 'is lost');
    }
    keys.put(created, MASTER_KEY);
  }
  // Values sealed under a key whose write then aborted could never be opened again.
  await done;
  return raced ?? created;
}

// A connection the browser closed (site data cleared, another tab upgrading) is dropped, so the
// next call opens the database again.
function forget(name: string, opened: Promise<Namespace>): void {
  if (namespaces.get(name) === opened) namespaces.delete(name);
}

// A key that cannot be kept is the same refusal: nothing sealed under it could be opened later.
async function openNamespace(name: string): Promise<Namespace> {
  const db = await openDatabase(name);
  try {
    return { db, key: await loadOrCreateKey(db, name) };
  } catch (error) {
    // Not kept, so not left open either: a reset must be able to delete the database.
    db.close();
    if (error instanceof KeyLostError) throw error;
    throw new StorageBlockedError(`the key of the store "${name}" cannot be kept (${(error as Error).message})`);
  }
}

function namespace(options: EncryptedStoreOptions): Promise<Namespace> {
  const name = options.keychainService;
  const known = namespaces.get(name);
  if (known) return known;
  const opening: Promise<Namespace> = openNamespace(name).then((space) => {
    space.db.onclose = () => forget(name, opening);
    space.db.onversionchange = () => {
      space.db.close();
      forget(name, opening);
    };
    return space;
  });
  opening.catch(() => forget(name, opening));
  namespaces.set(name, opening);
  return opening;
}

// A first visit has no database yet: reading from it or deleting in it answers at once, without
// creating the database and its key; the first write creates both.
async function created(name: string): Promise<boolean> {
  if (namespaces.has(name) || typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  // A browser that cannot list its databases is asked the usual way, by opening.
  const known = await indexedDB.databases().catch(() => undefined);
  return known?.some((database) => database.name === name) ?? true;
}

// Runs one step on the namespace; a connection found closed is opened again once.
async function withNamespace<T>(options: EncryptedStoreOptions, step: (space: Namespace) => Promise<T>): Promise<T> {
  const opened = namespace(options);
  const space = await opened;
  try {
    return await step(space);
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name !== 'InvalidStateError') throw error;
    forget(options.keychainService, opened);
    return step(await namespace(options));
  }
}

// The entry's name is bound in as associated data, so a value moved to another key fails to open.
async function seal(key: CryptoKey, name: string, text: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(text));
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
    throw new UnreadableValueError(name, 'cannot be decrypted');
  }
}

export const encryptedStore = {
  async getItem(name, options) {
    if (!(await created(options.keychainService))) return null;
    return withNamespace(options, async ({ db, key }) => {
      const sealed = await request<SealedValue | undefined>(db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(name));
      return sealed ? open(key, name, sealed) : null;
    });
  },

  setItem(name, value, options) {
    return withNamespace(options, async ({ db, key }) => {
      if (value === null) return write(db, name, (values) => values.delete(name));
      const sealed = await seal(key, name, value);
      return write(db, name, (values) => values.put(sealed, name));
    });
  },

  async deleteItem(name, options) {
    if (!(await created(options.keychainService))) return;
    return withNamespace(options, ({ db }) => write(db, name, (values) => values.delete(name)));
  },

  // Other tabs close their connections when told of the deletion (onversionchange), so it waits
  // for them rather than failing.
  async reset(options) {
    const name = options.keychainService;
    const known = namespaces.get(name);
    namespaces.delete(name);
    // A store that never opened has nothing to close.
    (await known?.catch(() => undefined))?.db.close();
    await new Promise<void>((resolve, reject) => {
      const deletion = indexedDB.deleteDatabase(name);
      deletion.onsuccess = () => resolve();
      deletion.onerror = () => reject(deletion.error ?? new Error(`Cannot remove the encrypted store "${name}"`));
    });
  },
} satisfies EncryptedStore;
