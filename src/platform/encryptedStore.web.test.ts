/*
 * Exercises the browser store against IndexedDB, reading raw records where the public calls would
 * hide what is kept. The tests of the first group mostly share one namespace and nothing empties
 * it between them, so each uses entry names of its own. The second group makes IndexedDB fail
 * through spies on its methods, and each case there takes a namespace of its own, because the
 * store caches an opened namespace and would otherwise skip the step meant to fail.
 */
import { encryptedStore } from './encryptedStore.web';
import { StorageBlockedError } from './StorageBlockedError';
import { StorageFullError } from './StorageFullError';

const options = { sharedPreferencesName: 'prefs-under-test', keychainService: 'service-under-test' };

/**
 * Goes around the store to the sealed records. Opening without a version takes the database as it
 * is, so a write must have created it first, or there is no object store to read.
 */
function rawValues(name: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('values', 'readonly').objectStore('values').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
  });
}

describe('web encrypted store', () => {
  test('keeps nothing in the clear and gives every write a fresh IV', async () => {
    await encryptedStore.setItem('Wallets', 'secret phrase words', options);
    await encryptedStore.setItem('Other', 'secret phrase words', options);
    const stored = (await rawValues(options.keychainService)) as Array<{ iv: Uint8Array; data: ArrayBuffer }>;
    // Latin-1 turns each byte into one character, so ASCII text left unsealed would show up letter
    // for letter.
    const bytes = stored.map((entry) => Buffer.from(new Uint8Array(entry.data)).toString('latin1'));
    expect(bytes.join()).not.toContain('secret');
    // Both entries hold the same text under the same key, so only the IV can make their sealing
    // differ.
    expect(Buffer.from(stored[0].iv).equals(Buffer.from(stored[1].iv))).toBe(false);
    expect(await encryptedStore.getItem('Wallets', options)).toBe('secret phrase words');
  });

  test('namespaces do not see each other', async () => {
    await encryptedStore.setItem('shared-key', 'first', options);
    // The web store names its database by keychainService alone, so that is the field that must
    // differ here.
    const other = { sharedPreferencesName: 'other-prefs', keychainService: 'other-service' };
    expect(await encryptedStore.getItem('shared-key', other)).toBeNull();
  });

  test('reads and deletes before the first write create no database; the first write does', async () => {
    const fresh = { sharedPreferencesName: 'never-written-prefs', keychainService: 'never-written' };
    const names = async () => (await indexedDB.databases()).map((database) => database.name);
    expect(await encryptedStore.getItem('loggedIn', fresh)).toBeNull();
    await encryptedStore.deleteItem('loggedIn', fresh);
    // Checked before the write below, which is what creates both the database and its key.
    expect(await names()).not.toContain('never-written');
    await encryptedStore.setItem('loggedIn', 'true', fresh);
    expect(await names()).toContain('never-written');
    expect(await encryptedStore.getItem('loggedIn', fresh)).toBe('true');
  });

  test('a null write leaves nothing under the key', async () => {
    await encryptedStore.setItem('cleared', 'value', options);
    await encryptedStore.setItem('cleared', null, options);
    expect(await encryptedStore.getItem('cleared', options)).toBeNull();
  });
});

describe('web encrypted store, failures of the database', () => {
  // Without this a throwing put or open would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('a key write that aborts after its request succeeded fails the write instead of sealing with a lost key', async () => {
    const put = IDBObjectStore.prototype.put;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      const req = put.call(this, value, key);
      // Only the key record is written under 'master'. Aborting on its success event gives a
      // request that succeeded in a transaction that never commits.
      if (key === 'master') req.addEventListener('success', () => this.transaction.abort());
      return req;
    });
    const fresh = { sharedPreferencesName: 'aborting-prefs', keychainService: 'aborting-key-write' };
    await expect(encryptedStore.setItem('Wallets', 'phrase', fresh)).rejects.toThrow();
    jest.restoreAllMocks();
    // Works only if the failed opening was dropped from the cache: a fresh key is then made, as no
    // values exist yet.
    await encryptedStore.setItem('Wallets', 'phrase', fresh);
    expect(await encryptedStore.getItem('Wallets', fresh)).toBe('phrase');
  });

  test('a connection closed under the store is opened again', async () => {
    const space = { sharedPreferencesName: 'closing-prefs', keychainService: 'closing-service' };
    const opened: IDBDatabase[] = [];
    // Bound before the spy is set, so the mock reaches the real open and not itself.
    const open = indexedDB.open.bind(indexedDB);
    jest.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
      const req = open(name, version);
      req.addEventListener('success', () => opened.push(req.result));
      return req;
    });
    await encryptedStore.setItem('loggedIn', 'true', space);
    // Closing from this side fires no close event, so the store still caches the dead connection
    // and learns of it from the InvalidStateError of its next transaction.
    opened.forEach((db) => db.close());
    expect(await encryptedStore.getItem('loggedIn', space)).toBe('true');
    await encryptedStore.setItem('loggedIn', 'false', space);
    expect(await encryptedStore.getItem('loggedIn', space)).toBe('false');
  });

  const quotaExceeded = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  test.each([
    [
      'a browser that refuses the database (private window, blocked site data)',
      () =>
        jest.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        }),
    ],
    [
      'a browser with no room even for the key of a new store',
      () =>
        jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
          // The first put in a new namespace is the key's, so running out of room there counts as
          // blocked, not full.
          throw quotaExceeded();
        }),
    ],
  ])('%s: the write fails as blocked storage', async (label, refuse) => {
    // Called inside the test because the table is built while tests are collected, too early for a
    // spy.
    refuse();
    const fresh = { sharedPreferencesName: `refused-prefs-${label}`, keychainService: `refused-${label}` };
    await expect(encryptedStore.setItem('corvane.pin', 'hash', fresh)).rejects.toBeInstanceOf(StorageBlockedError);
  });

  test('a full store refuses a value as full, and keeps what it held', async () => {
    const space = { sharedPreferencesName: 'full-prefs', keychainService: 'full-service' };
    // Creates the key too, so the put refused below is the value's.
    await encryptedStore.setItem('SEND_JOURNAL', 'before', space);
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw quotaExceeded();
    });
    await expect(encryptedStore.setItem('SEND_JOURNAL', 'after', space)).rejects.toBeInstanceOf(StorageFullError);
    jest.restoreAllMocks();
    expect(await encryptedStore.getItem('SEND_JOURNAL', space)).toBe('before');
  });
});
