/*
 * Takes random bytes and UUIDs from the browser's Web Crypto object.
 */
import type { SecureRandom } from './secureRandom';

export const secureRandom = {
  getRandomBytes(length) {
    // Fills the new array in place and returns it; a request above 65536 bytes throws.
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  },
  randomUUID() {
    return globalThis.crypto.randomUUID();
  },
} satisfies SecureRandom;
