import { randomBytes } from 'ethers';
import type { ChainCrypto } from './chainCrypto';

let registered = false;

// WebCrypto answers only asynchronously, and ethers' hash and PBKDF2 hooks are synchronous, so
// only the random source goes to ethers; the seed, the one costly step, is derived here directly.
export const chainCrypto = {
  register() {
    if (registered) return;
    registered = true;
    randomBytes.register((length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
    randomBytes.lock();
  },
  async bip39Seed(phrase) {
    const encoder = new TextEncoder();
    const key = await crypto.subtle.importKey('raw', encoder.encode(phrase.normalize('NFKD')), 'PBKDF2', false, ['deriveBits']);
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-512', salt: encoder.encode('mnemonic'), iterations: 2048 },
      key,
      512,
    );
    return new Uint8Array(bits);
  },
} satisfies ChainCrypto;
