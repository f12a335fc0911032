/*
 * Looks beneath the phone store's public methods at what it leaves on the device. Sealed values
 * are read straight from AsyncStorage and the data key from the mocked secure store, so tests can
 * check placement, format and size, open a value independently, or tamper with it. The last tests
 * prepare a namespace whose key is damaged or gone before the store first touches it, and expect a
 * key loss instead of a new key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDecipheriv } from 'node:crypto';
import { Platform } from 'react-native';
import { leftWithoutKey } from '../testing/damageStored';
import { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY, DOCUMENTED_VALUE_LIMIT_BYTES, secureStoreServices } from '../testing/native/expoSecureStore';
import { quickCryptoCalls } from '../testing/native/nitroModules';
import { KeyLostError } from './KeyLostError';
import { UnreadableValueError } from './UnreadableValueError';
import { encryptedStore } from './encryptedStore';
import type { EncryptedStoreOptions } from './encryptedStore';

let namespaceCount = 0;
// A fresh namespace per test: the store keeps each namespace's data key once loaded.
function freshOptions(): EncryptedStoreOptions {
  // A test that plants its own key state depends on this: in a reused namespace the store would go
  // on with the key it had already loaded.
  namespaceCount += 1;
  return { sharedPreferencesName: `prefs-${namespaceCount}`, keychainService: `service-${namespaceCount}` };
}

/**
 * Android tells namespaces apart by preferences name, iOS by keychain service; the checks on raw
 * storage must use the same one.
 */
function platformName(options: EncryptedStoreOptions): string {
  return Platform.OS === 'android' ? options.sharedPreferencesName : options.keychainService;
}

/**
 * Reads the sealed text as it lies in AsyncStorage, under "namespace/key", without the store
 * opening it.
 */
async function storedText(options: EncryptedStoreOptions, key: string): Promise<string | null> {
  return AsyncStorage.getItem(`${platformName(options)}/${key}`);
}

describe(`encrypted store on ${Platform.OS}`, () => {
  test('values round-trip and the secure store holds only the data key, device-only after first unlock', async () => {
    const options = freshOptions();
    await encryptedStore.setItem('Wallets', '[{"name":"Main"}]', options);
    expect(await encryptedStore.getItem('Wallets', options)).toBe('[{"name":"Main"}]');
    expect(await encryptedStore.getItem('never-written', options)).toBeNull();
    const entries = secureStoreServices.get(platformName(options));
    // The exact list matters: a value that slipped into the secure store would show up as a second
    // entry.
    expect([...(entries?.keys() ?? [])]).toEqual(['data-key']);
    expect(entries?.get('data-key')?.accessible).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  });

  test('the namespace is the one the platform names, and namespaces do not see each other', async () => {
    const first = freshOptions();
    const second = freshOptions();
    await encryptedStore.setItem('theme', '"dark"', first);
    expect(await encryptedStore.getItem('theme', second)).toBeNull();
    expect(secureStoreServices.has(platformName(first))).toBe(true);
    // The name the other platform would use must stay untouched, so a store that mixed up the two
    // options fails here.
    const otherName = Platform.OS === 'android' ? first.keychainService : first.sharedPreferencesName;
    expect(secureStoreServices.has(otherName)).toBe(false);
  });

  test('values are sealed: no plain text at rest, a fresh IV for every write', async () => {
    const options = freshOptions();
    await encryptedStore.setItem('phrase', 'chuckle smart client', options);
    const first = await storedText(options, 'phrase');
    // The same text is written twice, so any difference between the two sealed forms comes from
    // the sealing and not from the content.
    await encryptedStore.setItem('phrase', 'chuckle smart client', options);
    const second = await storedText(options, 'phrase');
    expect(first).not.toContain('chuckle');
    expect(second).not.toBe(first);
    // GCM loses its protection when an IV is used twice under one key, so the IVs are compared on
    // their own as well as the whole text.
    expect(JSON.parse(second ?? '{}').iv).not.toBe(JSON.parse(first ?? '{}').iv);
  });

  test('values are AES-256-GCM under the data key with the name bound in, sealed and opened by the native cipher', async () => {
    const options = freshOptions();
    const before = quickCryptoCalls.cipher;
    await encryptedStore.setItem('Wallets', '[{"name":"Main"}]', options);
    expect(await encryptedStore.getItem('Wallets', options)).toBe('[{"name":"Main"}]');
    // One seal for the write and one open for the read make two native ciphers.
    expect(quickCryptoCalls.cipher).toBe(before + 2);
    const key = Buffer.from(secureStoreServices.get(platformName(options))?.get('data-key')?.value ?? '', 'base64');
    const sealed = JSON.parse((await storedText(options, 'Wallets')) ?? '{}') as { iv: string; data: string; tag: string };
    // Opened with Node's own cipher and not through the store, which pins the stored format: a
    // change to key, IV, tag or bound name would make values already on devices unreadable.
    const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(sealed.iv, 'base64'));
    // The value's name is the additional data. It is not stored with the value, so the reader has
    // to supply the same name.
    decipher.setAAD(Buffer.from('Wallets', 'utf8'));
    decipher.setAuthTag(Buffer.from(sealed.tag, 'base64'));
    // final() checks the tag and throws on a mismatch, so reaching the comparison already proves
    // that the value is authentic.
    const plain = Buffer.concat([decipher.update(Buffer.from(sealed.data, 'base64')), decipher.final()]);
    expect(plain.toString('utf8')).toBe('[{"name":"Main"}]');
  });

  test('a value far larger than a secure-store entry is kept, and the secure store holds only the small key', async () => {
    const options = freshOptions();
    const large = JSON.stringify(Array.from({ length: 2000 }, (_, index) => ({ id: index, name: `Wallet ${index}` })));
    // The 2000 entries come to 63,781 characters. The check keeps the test honest, should the list
    // ever be shortened.
    expect(large.length).toBeGreaterThan(20 * DOCUMENTED_VALUE_LIMIT_BYTES);
    await encryptedStore.setItem('Wallets', large, options);
    expect(await encryptedStore.getItem('Wallets', options)).toBe(large);
    // Measures the text of each entry as stored, base64 included, since that is what counts
    // towards the limit.
    const sizes = [...(secureStoreServices.get(platformName(options))?.values() ?? [])].map((entry) => entry.value.length);
    expect(Math.max(...sizes)).toBeLessThan(DOCUMENTED_VALUE_LIMIT_BYTES);
  });

  test('null and delete leave nothing under the key', async () => {
    const options = freshOptions();
    await encryptedStore.setItem('a', '1', options);
    await encryptedStore.setItem('b', '2', options);
    // Removal by null and by delete are both followed by reads, and the name that was never
    // written must not make the delete throw.
    await encryptedStore.setItem('a', null, options);
    await encryptedStore.deleteItem('b', options);
    await encryptedStore.deleteItem('never-written', options);
    expect(await encryptedStore.getItem('a', options)).toBeNull();
    expect(await encryptedStore.getItem('b', options)).toBeNull();
  });

  // Each case gets the sealed text and returns what to put in its place. Together they cover text
  // that does not parse, altered content, a tag of the wrong length, and a sound value in the
  // wrong place.
  const damages: [string, (stored: string, options: EncryptedStoreOptions) => Promise<string>][] = [
    ['not JSON', async () => '{broken'],
    [
      'a changed byte of the cipher text',
      async (stored) => {
        const sealed = JSON.parse(stored) as { data: string };
        const bytes = Buffer.from(sealed.data, 'base64');
        // Flips the lowest bit of the first byte, for example 0x41 to 0x40. Length and JSON stay
        // valid, so only the tag can give the change away.
        bytes[0] ^= 1;
        return JSON.stringify({ ...sealed, data: bytes.toString('base64') });
      },
    ],
    ['a cut tag', async (stored) => JSON.stringify({ ...JSON.parse(stored), tag: 'AAAA' })],
    [
      'the sealed value of another key',
      async (_stored, options) => {
        // This value is sealed under the same data key and is intact in itself; just the name
        // bound into it tells that it was moved.
        await encryptedStore.setItem('other', '"moved"', options);
        return (await storedText(options, 'other')) ?? '';
      },
    ],
  ];

  test.each(damages)('a damaged value (%s) fails that key only', async (_name, damage) => {
    const options = freshOptions();
    await encryptedStore.setItem('Active-Wallet', '{"name":"Main"}', options);
    await encryptedStore.setItem('theme', '"dark"', options);
    const stored = (await storedText(options, 'Active-Wallet')) ?? '';
    // Written past the store, straight into AsyncStorage, so that the store learns of the damage
    // only when it reads.
    await AsyncStorage.setItem(`${platformName(options)}/Active-Wallet`, await damage(stored, options));
    const read = encryptedStore.getItem('Active-Wallet', options);
    await expect(read).rejects.toBeInstanceOf(UnreadableValueError);
    await expect(read).rejects.toThrow('The stored value of "Active-Wallet" cannot be decrypted');
    expect(await encryptedStore.getItem('theme', options)).toBe('"dark"');
  });

  test('a damaged data key is a key loss, and is never replaced', async () => {
    const options = freshOptions();
    // Planted before the store's first call in this namespace, because a key once loaded would be
    // used without looking here again.
    secureStoreServices.set(platformName(options), new Map([['data-key', { value: 'c2hvcnQ=' }]]));
    await expect(encryptedStore.getItem('theme', options)).rejects.toThrow(KeyLostError);
    await expect(encryptedStore.setItem('theme', '"dark"', options)).rejects.toThrow('is damaged');
    // The damaged entry must still be there after both a read and a write, since replacing it
    // would seal new values under a key that cannot open the old ones.
    expect(secureStoreServices.get(platformName(options))?.get('data-key')?.value).toBe('c2hvcnQ=');
  });

  test('a key made here before is lost, not a first run, once the key store answers null for it', async () => {
    const options = freshOptions();
    // With no values listed, nothing sealed hints at an earlier key; the note that one was made
    // has to be enough.
    await leftWithoutKey(options, []);
    await expect(encryptedStore.setItem('theme', '"dark"', options)).rejects.toThrow(KeyLostError);
    // The refused write must not have created a key on its way to failing.
    expect(secureStoreServices.get(platformName(options))?.has('data-key')).toBe(false);
  });

  test('values sealed before the note of a made key existed still count as a key loss', async () => {
    const options = freshOptions();
    await leftWithoutKey(options, ['Wallets']);
    // Takes the note away, leaving the sealed value as the sole sign that a key once existed. It
    // happens before the first read, so the store has to judge by that value.
    await AsyncStorage.removeItem(`${platformName(options)}#data-key-made`);
    // The name asked for is not the one that was sealed: the store has to notice values anywhere
    // in the namespace, not just under the requested key.
    await expect(encryptedStore.getItem('loggedIn', options)).rejects.toThrow(KeyLostError);
  });
});
