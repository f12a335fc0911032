import { randomBytes, randomUUID } from 'react-native-quick-crypto';
import type { SecureRandom } from './secureRandom';

// The operating system's random source, through the native crypto module.
export const secureRandom: SecureRandom = {
  getRandomBytes(length) {
    return new Uint8Array(randomBytes(length));
  },
  randomUUID() {
    return randomUUID();
  },
};
