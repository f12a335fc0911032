/*
 * Sets out what callers may rely on from the encrypted store, whatever the platform. The first
 * group writes and reads through the public methods; the second first spoils the stored state with
 * the damage helpers and then watches how the store answers. Two failures are kept apart: one
 * unreadable value concerns its own key, while a lost data key blocks the namespace until a reset.
 */
import { damage, leftWithoutKey } from '../testing/damageStored';
import { encryptedStore, type EncryptedStoreOptions } from './encryptedStore';
import { KeyLostError } from './KeyLostError';
import { UnreadableValueError } from './UnreadableValueError';

// One behaviour for every implementation: the web store under the services project, the phone
// store under the iOS and Android presets.

let namespaceCount = 0;
// A fresh namespace per test: each store keeps a namespace's key once loaded, as a running app does.
function freshOptions(): EncryptedStoreOptions {
  // Counting up before use gives contract-prefs-1, contract-prefs-2 and so on, so no test meets a
  // key or value left by another.
  namespaceCount += 1;
  return { sharedPreferencesName: `contract-prefs-${namespaceCount}`, keychainService: `contract-service-${namespaceCount}` };
}

describe('encrypted store: values, names and sizes', () => {
  test.each([
    ['a plain key', 'loggedIn'],
    ['a key with the characters the secure store refuses', 'ASSET_STORAGE_KEY_0xAbC/4 ü'],
    ['an empty key', ''],
  ])('%s keeps its value; a key never written reads as null', async (_label, name) => {
    const options = freshOptions();
    // Read before the first write, so that null is shown to mean "not written" for this very name,
    // odd characters or empty name included.
    expect(await encryptedStore.getItem(name, options)).toBeNull();
    await encryptedStore.setItem(name, 'true', options);
    expect(await encryptedStore.getItem(name, options)).toBe('true');
  });

  test.each([
    ['empty', ''],
    [
      'far past a secure-store entry (64 KB of wallets)',
      JSON.stringify(Array.from({ length: 2000 }, (_, id) => ({ id, name: `Wallet ${id}` }))),
    ],
    ['outside the basic plane', '"🦊 ключ 鍵"'],
  ])('a value %s reads back unchanged', async (_label, value) => {
    const options = freshOptions();
    await encryptedStore.setItem('Wallets', value, options);
    // The empty value must come back as an empty string and not as null, which would read as never
    // written.
    expect(await encryptedStore.getItem('Wallets', options)).toBe(value);
  });

  test('a null write and a delete leave nothing; deleting a key never written is no error', async () => {
    const options = freshOptions();
    await encryptedStore.setItem('a', '1', options);
    await encryptedStore.setItem('b', '2', options);
    // Writing null is a removal, and must end in the same state as deleteItem.
    await encryptedStore.setItem('a', null, options);
    await encryptedStore.deleteItem('b', options);
    await encryptedStore.deleteItem('never-written', options);
    expect(await encryptedStore.getItem('a', options)).toBeNull();
    expect(await encryptedStore.getItem('b', options)).toBeNull();
  });

  test('namespaces do not see each other', async () => {
    const first = freshOptions();
    await encryptedStore.setItem('theme', '"dark"', first);
    // The same name is read in a second namespace, so a store that ignored the options would
    // answer "dark" here.
    expect(await encryptedStore.getItem('theme', freshOptions())).toBeNull();
  });
});

describe('encrypted store: damage and key loss', () => {
  test('a value that does not open fails that key alone, with the damage error', async () => {
    const options = freshOptions();
    await encryptedStore.setItem('Active-Wallet', '{"id":"1"}', options);
    await encryptedStore.setItem('theme', '"dark"', options);
    await damage('Active-Wallet', 'undecryptable', '', options);
    // One read is kept as a promise and checked twice, so the error's class and its message belong
    // to the same failure.
    const read = encryptedStore.getItem('Active-Wallet', options);
    await expect(read).rejects.toBeInstanceOf(UnreadableValueError);
    await expect(read).rejects.toThrow('The stored value of "Active-Wallet" cannot be decrypted');
    // The neighbour still opens, which shows that the data key is sound and the failure belongs to
    // the one value.
    expect(await encryptedStore.getItem('theme', options)).toBe('"dark"');
    // A damaged value can be overwritten: a write does not need to open what was there before.
    await encryptedStore.setItem('Active-Wallet', '{"id":"2"}', options);
    expect(await encryptedStore.getItem('Active-Wallet', options)).toBe('{"id":"2"}');
  });

  test('values left without their key are a key loss for reads and writes, never a first run', async () => {
    const options = freshOptions();
    await leftWithoutKey(options, ['Wallets', 'loggedIn']);
    await expect(encryptedStore.getItem('loggedIn', options)).rejects.toBeInstanceOf(KeyLostError);
    // Even a name with no value must reject. Answering null would look like a fresh install, and
    // the app could start over while sealed values are still there.
    await expect(encryptedStore.getItem('never-written', options)).rejects.toBeInstanceOf(KeyLostError);
    // No new key is made over the old values, however often the app asks.
    await expect(encryptedStore.setItem('loggedIn', 'true', options)).rejects.toBeInstanceOf(KeyLostError);
    // Asked again after the refused write, to show that the attempt did not put a new key in
    // place.
    await expect(encryptedStore.getItem('Wallets', options)).rejects.toThrow('is lost');
  });

  test('a reset after a key loss removes the old values and starts the namespace afresh', async () => {
    const options = freshOptions();
    await leftWithoutKey(options, ['Wallets', 'loggedIn']);
    // The failed read comes first on purpose: reset has to clear a key loss the store has already
    // met, not just one it has yet to notice.
    await expect(encryptedStore.getItem('Wallets', options)).rejects.toBeInstanceOf(KeyLostError);
    await encryptedStore.reset(options);
    expect(await encryptedStore.getItem('Wallets', options)).toBeNull();
    await encryptedStore.setItem('loggedIn', 'true', options);
    expect(await encryptedStore.getItem('loggedIn', options)).toBe('true');
    // Checked again after the write has made a new key, since the old value must not resurface as
    // present but unreadable.
    expect(await encryptedStore.getItem('Wallets', options)).toBeNull();
  });

  test('a reset of a healthy namespace removes its values', async () => {
    const options = freshOptions();
    await encryptedStore.setItem('theme', '"dark"', options);
    await encryptedStore.reset(options);
    expect(await encryptedStore.getItem('theme', options)).toBeNull();
    // Writing after the reset shows that the namespace is usable again, with no stale key held
    // over from before.
    await encryptedStore.setItem('theme', '"light"', options);
    expect(await encryptedStore.getItem('theme', options)).toBe('"light"');
  });
});
