/*
 * Builds the objects a caller asks for by name and runs their work on node's crypto.
 * createHybridObject looks the name up in the registry and calls its factory, so each object gets
 * its own closure state while the call counters are shared by the module. Inputs pass through
 * bytesOf on their way to node, and byte results come back through arrayBufferOf. Hash and Hmac
 * objects start empty: createHash or createHmac must come before update and digest, which
 * otherwise throw. A cipher is ready as soon as createCipher returns.
 */
import * as node from 'node:crypto';
import type { CipherFactory } from 'react-native-quick-crypto/src/specs/cipher.nitro';
import type { Hash } from 'react-native-quick-crypto/src/specs/hash.nitro';
import type { Hmac } from 'react-native-quick-crypto/src/specs/hmac.nitro';
import type { Pbkdf2 } from 'react-native-quick-crypto/src/specs/pbkdf2.nitro';
import type { Random } from 'react-native-quick-crypto/src/specs/random.nitro';

// react-native-nitro-modules hands out the native objects that libraries register by name; here
// those of react-native-quick-crypto (its src/specs/*.nitro.ts), with node's crypto doing the work
// OpenSSL does on a phone. As natively (cpp/cipher/HybridCipher.cpp), they take and give whole
// ArrayBuffers, a name nobody registered is refused, a GCM tag that does not match makes final()
// throw, and an encryption asked to check a tag (or a decryption for its tag) throws. The calls
// are counted so tests can tell the app's work went through the native objects.
export const quickCryptoCalls = { randomBytes: 0, pbkdf2: 0, hash: 0, hmac: 0, cipher: 0 };

type Native<T> = Omit<T, 'name' | 'toString' | 'equals' | 'dispose'>;

/**
 * Text is read as UTF-8. For an ArrayBuffer, Buffer.from makes a view on the same memory, not a
 * copy.
 */
const bytesOf = (data: ArrayBuffer | string) => (typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data));
/**
 * The copy matters: a node Buffer can be a slice of a larger shared pool, and its own .buffer
 * would then expose the whole pool instead of just these bytes.
 */
const arrayBufferOf = (bytes: Uint8Array): ArrayBuffer => new Uint8Array(bytes).buffer;

function random(): Native<Random> {
  const randomFillSync = (buffer: ArrayBuffer, offset: number, size: number) => {
    quickCryptoCalls.randomBytes += 1;
    // The Uint8Array is a view on the caller's buffer, so the random bytes land in place; offset
    // and size count bytes.
    node.randomFillSync(new Uint8Array(buffer), offset, size);
    return buffer;
  };
  return { randomFillSync, randomFill: async (buffer, offset, size) => randomFillSync(buffer, offset, size) };
}

function pbkdf2(): Native<Pbkdf2> {
  const pbkdf2Sync = (password: ArrayBuffer, salt: ArrayBuffer, iterations: number, keylen: number, digest: string) => {
    quickCryptoCalls.pbkdf2 += 1;
    return arrayBufferOf(node.pbkdf2Sync(bytesOf(password), bytesOf(salt), iterations, keylen, digest));
  };
  // Runs the synchronous form, so the call is counted once and the work is done before the promise
  // is handed back; an error becomes a rejection.
  return { pbkdf2Sync, pbkdf2: async (...args) => pbkdf2Sync(...args) };
}

/**
 * The registry passes no argument, giving an unstarted hash; copy() passes a running one, which
 * needs no createHash.
 */
function hash(copied?: node.Hash): Native<Hash> {
  let state = copied;
  const started = () => {
    if (!state) throw new Error('Hash not initialized');
    return state;
  };
  return {
    createHash(algorithm, outputLength) {
      quickCryptoCalls.hash += 1;
      state = node.createHash(algorithm, outputLength === undefined ? undefined : { outputLength });
    },
    update: (data) => void started().update(bytesOf(data)),
    digest: () => arrayBufferOf(started().digest()),
    // Forks the running state: after "ab" has been fed, original and copy can each take different
    // further data. The fork does not raise the hash count.
    copy: (outputLength) => hash(started().copy(outputLength === undefined ? undefined : { outputLength })) as Hash,
    getSupportedHashAlgorithms: () => node.getHashes(),
    getOpenSSLVersion: () => process.versions.openssl,
  };
}

function hmac(): Native<Hmac> {
  let state: node.Hmac | undefined;
  const started = () => {
    if (!state) throw new Error('HMAC not initialized');
    return state;
  };
  return {
    createHmac(algorithm, key) {
      quickCryptoCalls.hmac += 1;
      state = node.createHmac(algorithm, bytesOf(key));
    },
    update: (data) => void started().update(bytesOf(data)),
    digest: () => arrayBufferOf(started().digest()),
  };
}

type CipherArgs = Parameters<CipherFactory['createCipher']>[0];

function gcmCipher({ isCipher, cipherType, cipherKey, iv, authTagLen }: CipherArgs): node.CipherGCM | node.DecipherGCM {
  // Without a given length the tag is 16 bytes, the full GCM size.
  const options = { authTagLength: authTagLen ?? 16 };
  const type = cipherType as node.CipherGCMTypes;
  return isCipher
    ? node.createCipheriv(type, bytesOf(cipherKey), bytesOf(iv), options)
    : node.createDecipheriv(type, bytesOf(cipherKey), bytesOf(iv), options);
}

function cipherFactory(): Native<CipherFactory> {
  return {
    createCipher(args) {
      quickCryptoCalls.cipher += 1;
      let cipher = gcmCipher(args);
      const native: Native<ReturnType<CipherFactory['createCipher']>> = {
        update: (data) => arrayBufferOf(cipher.update(bytesOf(data))),
        final: () => arrayBufferOf(cipher.final()),
        setArgs: (next) => {
          // Starts over with new arguments: data, AAD and tag given so far are dropped. The other
          // methods read the variable `cipher` at call time, so they follow the replacement.
          cipher = gcmCipher(next);
        },
        setAAD: (data, plaintextLength) => {
          cipher.setAAD(bytesOf(data), plaintextLength === undefined ? undefined : { plaintextLength });
          return true;
        },
        setAutoPadding: (autoPad) => {
          cipher.setAutoPadding(autoPad);
          return true;
        },
        setAuthTag: (tag) => {
          // Only node's decipher object has setAuthTag and only its cipher object has getAuthTag,
          // so the presence of the method tells the direction.
          if (!('setAuthTag' in cipher)) throw new Error('setAuthTag can only be called during decryption.');
          cipher.setAuthTag(bytesOf(tag));
          return true;
        },
        getAuthTag: () => {
          if (!('getAuthTag' in cipher)) throw new Error('getAuthTag can only be called during encryption.');
          return arrayBufferOf(cipher.getAuthTag());
        },
        getSupportedCiphers: () => node.getCiphers(),
        getCipherInfo: (name, keyLength, ivLength) => node.getCipherInfo(name, { keyLength, ivLength }),
      };
      return native as ReturnType<CipherFactory['createCipher']>;
    },
  };
}

const registry: Record<string, () => object> = { Random: random, Pbkdf2: pbkdf2, Hash: hash, Hmac: hmac, CipherFactory: cipherFactory };

export const NitroModules = {
  createHybridObject<T>(name: string): T {
    const create = registry[name];
    if (!create)
      throw new Error(
        `Cannot create an instance of HybridObject "${name}" - It has not yet been registered in the Nitro Modules HybridObjectRegistry!`,
      );
    return create() as T;
  },
};
