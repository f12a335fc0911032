import { computeHmac, pbkdf2, randomBytes, sha256, sha512 } from 'ethers';
import { createHash, createHmac, pbkdf2Sync } from 'react-native-quick-crypto';
import type { ChainCrypto } from './chainCrypto';
import { secureRandom } from './secureRandom';

let registered = false;

// Random bytes, the phrase's seed (PBKDF2-SHA512) and HD derivation (HMAC-SHA512) run natively.
export const chainCrypto: ChainCrypto = {
  register() {
    if (registered) return;
    registered = true;
    randomBytes.register((length: number) => secureRandom.getRandomBytes(length));
    pbkdf2.register((password, salt, iterations, keylen, algo) => new Uint8Array(pbkdf2Sync(password, salt, iterations, keylen, algo)));
    sha256.register((data) => new Uint8Array(createHash('sha256').update(data).digest()));
    sha512.register((data) => new Uint8Array(createHash('sha512').update(data).digest()));
    computeHmac.register((algorithm, key, data) => new Uint8Array(createHmac(algorithm, key).update(data).digest()));
    for (const primitive of [randomBytes, pbkdf2, sha256, sha512, computeHmac]) primitive.lock();
  },
  async bip39Seed(phrase) {
    const encoder = new TextEncoder();
    return new Uint8Array(pbkdf2Sync(encoder.encode(phrase.normalize('NFKD')), encoder.encode('mnemonic'), 2048, 64, 'sha512'));
  },
};
