import { NitroModules } from 'react-native-nitro-modules';
import type { CipherFactory } from 'react-native-quick-crypto/src/specs/cipher.nitro';
import type { Hash } from 'react-native-quick-crypto/src/specs/hash.nitro';
import type { Hmac } from 'react-native-quick-crypto/src/specs/hmac.nitro';
import type { Pbkdf2 } from 'react-native-quick-crypto/src/specs/pbkdf2.nitro';
import type { Random } from 'react-native-quick-crypto/src/specs/random.nitro';

// react-native-quick-crypto's native objects, reached without its node-style JS layer: that layer
// builds every hash and cipher on a stream library and brings node's Buffer, util and events along,
// close to half a megabyte of the phone bundle, for the few calls made here.
export type HashName = 'sha256' | 'sha512';

const AES_GCM = 'aes-256-gcm';
const GCM_TAG_BYTES = 16;

let random: Random | undefined;
let pbkdf2: Pbkdf2 | undefined;

// The native side reads whole ArrayBuffers, so a view into a larger buffer is copied out first.
function arrayBufferOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

export function randomBytes(length: number): Uint8Array {
  random ??= NitroModules.createHybridObject<Random>('Random');
  return new Uint8Array(random.randomFillSync(new ArrayBuffer(length), 0, length));
}

export function pbkdf2Sync(password: Uint8Array, salt: Uint8Array, iterations: number, length: number, hash: HashName): Uint8Array {
  pbkdf2 ??= NitroModules.createHybridObject<Pbkdf2>('Pbkdf2');
  return new Uint8Array(pbkdf2.pbkdf2Sync(arrayBufferOf(password), arrayBufferOf(salt), iterations, length, hash));
}

// Runs on a native thread; the script thread stays free meanwhile.
export async function pbkdf2Async(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
  hash: HashName,
): Promise<Uint8Array> {
  pbkdf2 ??= NitroModules.createHybridObject<Pbkdf2>('Pbkdf2');
  return new Uint8Array(await pbkdf2.pbkdf2(arrayBufferOf(password), arrayBufferOf(salt), iterations, length, hash));
}

export function digest(hash: HashName, data: Uint8Array): Uint8Array {
  const native = NitroModules.createHybridObject<Hash>('Hash');
  native.createHash(hash);
  native.update(arrayBufferOf(data));
  return new Uint8Array(native.digest());
}

export function hmac(hash: HashName, key: Uint8Array, data: Uint8Array): Uint8Array {
  const native = NitroModules.createHybridObject<Hmac>('Hmac');
  native.createHmac(hash, arrayBufferOf(key));
  native.update(arrayBufferOf(data));
  return new Uint8Array(native.digest());
}

export interface GcmSealed {
  data: Uint8Array;
  tag: Uint8Array;
}

function gcm(isCipher: boolean, key: Uint8Array, iv: Uint8Array, aad: Uint8Array) {
  const factory = NitroModules.createHybridObject<CipherFactory>('CipherFactory');
  const cipher = factory.createCipher({
    isCipher,
    cipherType: AES_GCM,
    cipherKey: arrayBufferOf(key),
    iv: arrayBufferOf(iv),
    authTagLen: GCM_TAG_BYTES,
  });
  if (!cipher.setAAD(arrayBufferOf(aad))) throw new Error('AES-GCM refused the associated data');
  return cipher;
}

function joined(first: ArrayBuffer, second: ArrayBuffer): Uint8Array {
  const bytes = new Uint8Array(first.byteLength + second.byteLength);
  bytes.set(new Uint8Array(first), 0);
  bytes.set(new Uint8Array(second), first.byteLength);
  return bytes;
}

// AES-256-GCM with the associated data bound in; the tag is kept apart from the ciphertext.
export function aesGcmSeal(key: Uint8Array, iv: Uint8Array, aad: Uint8Array, plain: Uint8Array): GcmSealed {
  const cipher = gcm(true, key, iv, aad);
  const data = joined(cipher.update(arrayBufferOf(plain)), cipher.final());
  return { data, tag: new Uint8Array(cipher.getAuthTag()) };
}

// Throws when the tag does not match: a changed byte, key, iv or associated data.
export function aesGcmOpen(key: Uint8Array, iv: Uint8Array, aad: Uint8Array, sealed: GcmSealed): Uint8Array {
  const decipher = gcm(false, key, iv, aad);
  if (!decipher.setAuthTag(arrayBufferOf(sealed.tag))) throw new Error('AES-GCM refused the tag');
  return joined(decipher.update(arrayBufferOf(sealed.data)), decipher.final());
}
