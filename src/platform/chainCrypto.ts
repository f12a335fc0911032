import { getBytes, pbkdf2, randomBytes, toUtf8Bytes } from 'ethers';
import { secureRandom } from './secureRandom';

export interface ChainCrypto {
  // Hands ethers the platform's primitives; once, before ethers draws a random byte.
  register(): void;
  // The BIP-39 seed of a phrase without pass phrase: PBKDF2-HMAC-SHA512, 2048 rounds, 64 bytes.
  bip39Seed(phrase: string): Promise<Uint8Array>;
}

let registered = false;

// Where the platform offers nothing faster, ethers' own script code derives the seed.
export const chainCrypto: ChainCrypto = {
  register() {
    if (registered) return;
    registered = true;
    randomBytes.register((length: number) => secureRandom.getRandomBytes(length));
    randomBytes.lock();
  },
  async bip39Seed(phrase) {
    return getBytes(pbkdf2(toUtf8Bytes(phrase.normalize('NFKD')), toUtf8Bytes('mnemonic'), 2048, 64, 'sha512'));
  },
};
