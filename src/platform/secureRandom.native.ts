import { randomBytes } from './nativeCrypto';
import type { SecureRandom } from './secureRandom';

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

// The operating system's random source, through the native crypto module.
export const secureRandom = {
  getRandomBytes(length) {
    return randomBytes(length);
  },
  // A version 4 UUID: 122 random bits, the version nibble and the RFC 9562 variant.
  randomUUID() {
    const bytes = randomBytes(16);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const text = Array.from(bytes, hex).join('');
    return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
  },
} satisfies SecureRandom;
