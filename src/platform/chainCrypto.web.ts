import { randomBytes } from 'ethers';
import type { ChainCrypto } from './chainCrypto';

let registered = false;

// WebCrypto answers only asynchronously, and ethers' hash and PBKDF2 hooks are synchronous, so
// only the random source goes to ethers; the seed and the HD steps are derived here directly, off
// the script's own SHA-512 code (cold in a fresh page, several milliseconds for one phrase).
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
  async sha256(data) {
    return new Uint8Array(await crypto.subtle.digest('SHA-256', data as BufferSource));
  },
  async hmacSha512(key, data) {
    const hmacKey = await crypto.subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-512' }, false, ['sign']);
    return new Uint8Array(await crypto.subtle.sign('HMAC', hmacKey, data as BufferSource));
  },
} satisfies ChainCrypto;
