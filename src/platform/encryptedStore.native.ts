import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { decodeBase64, encodeBase64, toUtf8Bytes, toUtf8String } from 'ethers';
import { Platform } from 'react-native';
import type { EncryptedStore, EncryptedStoreOptions } from './encryptedStore';
import { KeyLostError } from './KeyLostError';
import { aesGcmOpen, aesGcmSeal, randomBytes } from './nativeCrypto';
import { UnreadableValueError } from './UnreadableValueError';
import { log } from './log';

// The secure store keeps only a 256-bit data key per namespace: its values are limited to a
// couple of kilobytes, while a wallet list can grow far past that. The values themselves are
// sealed with AES-GCM under that key and kept in AsyncStorage.
const DATA_KEY = 'data-key';
const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const FORMAT = 1;

interface SealedValue {
  v: number;
  iv: string;
  data: string;
  tag: string;
}

const dataKeys = new Map<string, Promise<Uint8Array>>();

// Android names its encrypted preferences file, iOS its keychain service.
function namespaceOf(options: EncryptedStoreOptions): string {
  return Platform.OS === 'android' ? options.sharedPreferencesName : options.keychainService;
}

function secureOptions(namespace: string): SecureStore.SecureStoreOptions {
  // Never in a backup or on another device, and readable while the phone is locked after its first unlock.
  return { keychainService: namespace, keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
}

function valueKey(namespace: string, name: string): string {
  return `${namespace}/${name}`;
}

// Plain note, beside the values, that this namespace once had a data key. No value key has this
// form: theirs all carry a slash after the namespace.
function keyMadeMarker(namespace: string): string {
  return `${namespace}#data-key-made`;
}

async function sealedValueKeys(namespace: string): Promise<string[]> {
  const prefix = valueKey(namespace, '');
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
}

function decodedKey(stored: string): Uint8Array | null {
  try {
    return decodeBase64(stored);
  } catch {
    // The decoder's error would quote the key's text.
    log.warn('Stored data key is not base64');
    return null;
  }
}

// Android's secure store answers null for an entry whose Keystore key is gone (and drops the
// entry), as it does for one never written; a backup restored on another phone brings the values
// without the device-only key. A key made here before, or values sealed under one, make a missing
// key a loss, never a first run: a new key would leave every value unreadable without a word.
async function loadOrCreateKey(namespace: string): Promise<Uint8Array> {
  const options = secureOptions(namespace);
  const stored = await SecureStore.getItemAsync(DATA_KEY, options);
  if (stored !== null) {
    const key = decodedKey(stored);
    if (key?.length !== KEY_BYTES) throw new KeyLostError(namespace, 'is damaged');
    return key;
  }
  if ((await AsyncStorage.getItem(keyMadeMarker(namespace))) !== null) throw new KeyLostError(namespace, 'is lost');
  if ((await sealedValueKeys(namespace)).length > 0) throw new KeyLostError(namespace, 'is lost');
  const created = randomBytes(KEY_BYTES);
  await SecureStore.setItemAsync(DATA_KEY, encodeBase64(created), options);
  // After the key, so a failed key write leaves no marker of a key that never was.
  await AsyncStorage.setItem(keyMadeMarker(namespace), new Date().toISOString());
  return created;
}

function dataKey(namespace: string): Promise<Uint8Array> {
  let loaded = dataKeys.get(namespace);
  if (!loaded) {
    loaded = loadOrCreateKey(namespace);
    loaded.catch(() => dataKeys.delete(namespace));
    dataKeys.set(namespace, loaded);
  }
  return loaded;
}

// The entry's name is bound in as associated data, so a value moved to another key fails to open.
function seal(key: Uint8Array, name: string, text: string): SealedValue {
  const iv = randomBytes(IV_BYTES);
  const { data, tag } = aesGcmSeal(key, iv, toUtf8Bytes(name), toUtf8Bytes(text));
  return { v: FORMAT, iv: encodeBase64(iv), data: encodeBase64(data), tag: encodeBase64(tag) };
}

function parseSealed(stored: string): SealedValue | null {
  try {
    const value = JSON.parse(stored) as Partial<SealedValue> | null;
    if (value?.v !== FORMAT || typeof value.iv !== 'string' || typeof value.data !== 'string' || typeof value.tag !== 'string') {
      return null;
    }
    return value as SealedValue;
  } catch {
    // Not a sealed value: the caller reports it unreadable.
    return null;
  }
}

function open(key: Uint8Array, name: string, stored: string): string {
  const sealed = parseSealed(stored);
  try {
    if (!sealed) throw new Error('not a sealed value');
    const iv = decodeBase64(sealed.iv);
    const tag = decodeBase64(sealed.tag);
    if (iv.length !== IV_BYTES || tag.length !== TAG_BYTES) throw new Error('damaged sealing');
    return toUtf8String(aesGcmOpen(key, iv, toUtf8Bytes(name), { data: decodeBase64(sealed.data), tag }));
  } catch {
    throw new UnreadableValueError(name, 'cannot be decrypted');
  }
}

export const encryptedStore = {
  async getItem(name, options) {
    const namespace = namespaceOf(options);
    const key = await dataKey(namespace);
    const stored = await AsyncStorage.getItem(valueKey(namespace, name));
    return stored === null ? null : open(key, name, stored);
  },

  async setItem(name, value, options) {
    const namespace = namespaceOf(options);
    if (value === null) {
      await AsyncStorage.removeItem(valueKey(namespace, name));
      return;
    }
    const key = await dataKey(namespace);
    await AsyncStorage.setItem(valueKey(namespace, name), JSON.stringify(seal(key, name, value)));
  },

  async deleteItem(name, options) {
    await AsyncStorage.removeItem(valueKey(namespaceOf(options), name));
  },

  async reset(options) {
    const namespace = namespaceOf(options);
    dataKeys.delete(namespace);
    await AsyncStorage.multiRemove([...(await sealedValueKeys(namespace)), keyMadeMarker(namespace)]);
    await SecureStore.deleteItemAsync(DATA_KEY, secureOptions(namespace));
  },
} satisfies EncryptedStore;
