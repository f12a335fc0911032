/*
 * Routes ethers' synchronous crypto hooks to the native module, and offers the seed, SHA-256 and
 * HMAC steps directly over the same functions.
 */
import { computeHmac, pbkdf2, randomBytes, sha256, sha512 } from 'ethers';
import type { ChainCrypto } from './chainCrypto';
import { digest, hmac, pbkdf2Sync } from './nativeCrypto';
import { secureRandom } from './secureRandom';

/**
 * Makes register() safe to repeat: once locked, ethers' hooks throw on a second registration.
 */
let registered = false;

// Random bytes, the phrase's seed (PBKDF2-SHA512) and HD derivation (HMAC-SHA512) run natively.
export const chainCrypto = {
  register() {
    if (registered) return;
    registered = true;
    randomBytes.register((length: number) => secureRandom.getRandomBytes(length));
    pbkdf2.register((password, salt, iterations, keylen, algo) => pbkdf2Sync(password, salt, iterations, keylen, algo));
    sha256.register((data) => digest('sha256', data));
    sha512.register((data) => digest('sha512', data));
    computeHmac.register((algorithm, key, data) => hmac(algorithm, key, data));
    // Locking comes last, because a locked primitive takes no further implementation.
    for (const primitive of [randomBytes, pbkdf2, sha256, sha512, computeHmac]) primitive.lock();
  },
  async bip39Seed(phrase) {
    const encoder = new TextEncoder();
    // With no pass phrase the BIP-39 salt is just the word 'mnemonic'; NFKD makes differently
    // composed accents give one seed.
    return pbkdf2Sync(encoder.encode(phrase.normalize('NFKD')), encoder.encode('mnemonic'), 2048, 64, 'sha512');
  },
  async sha256(data) {
    return digest('sha256', data);
  },
  async hmacSha512(key, data) {
    return hmac('sha512', key, data);
  },
} satisfies ChainCrypto;
