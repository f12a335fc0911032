import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomBytes } from 'node:crypto';
import { Platform } from 'react-native';
import { encryptedStore, type EncryptedStoreOptions } from '../platform/encryptedStore';
import { loseKeystoreKey, setItemAsync } from './native/expoSecureStore';
import type { Damage } from './damageStored';

function namespaceOf(options: EncryptedStoreOptions): string {
  return Platform.OS === 'android' ? options.sharedPreferencesName : options.keychainService;
}

// A sealed value of the right form that no key of this phone opens.
function undecryptable(): string {
  return JSON.stringify({
    v: 1,
    iv: randomBytes(12).toString('base64'),
    data: randomBytes(48).toString('base64'),
    tag: randomBytes(16).toString('base64'),
  });
}

// Damages one stored key the way a broken write or another program would.
export async function damage(key: string, kind: Damage, wrongShape: string, options: EncryptedStoreOptions): Promise<void> {
  if (kind === 'undecryptable') await AsyncStorage.setItem(`${namespaceOf(options)}/${key}`, undecryptable());
  else await encryptedStore.setItem(key, kind === 'not JSON' ? '{"broken' : wrongShape, options);
}

// A namespace as an earlier run left it once the phone's key store lost its data key: the sealed
// values and the plain note that a key was made are there, the key is not (Android still has the
// secure store's entry, which it can no longer decrypt). For a namespace this run has not opened yet.
export async function leftWithoutKey(options: EncryptedStoreOptions, keys: string[]): Promise<void> {
  const namespace = namespaceOf(options);
  for (const key of keys) await AsyncStorage.setItem(`${namespace}/${key}`, undecryptable());
  await AsyncStorage.setItem(`${namespace}#data-key-made`, new Date(0).toISOString());
  await setItemAsync('data-key', randomBytes(32).toString('base64'), { keychainService: namespace });
  loseKeystoreKey(namespace);
}
