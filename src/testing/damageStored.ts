import type { EncryptedStoreOptions } from '../platform/encryptedStore';

// Fixtures that change the encrypted store's bytes behind its back, one per platform store
// (damageStored.web.ts: IndexedDB; damageStored.native.ts: AsyncStorage and the secure store).
export type Damage = 'undecryptable' | 'not JSON' | 'wrong shape';

// Damages one stored key the way a broken write or another program would.
export declare function damage(key: string, kind: Damage, wrongShape: string, options: EncryptedStoreOptions): Promise<void>;

// A namespace as an earlier run left it once its data key was gone: values sealed under a key that
// no longer exists. For a namespace this run has not opened yet.
export declare function leftWithoutKey(options: EncryptedStoreOptions, keys: string[]): Promise<void>;
