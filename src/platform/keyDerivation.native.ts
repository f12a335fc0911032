import type { KeyDerivation } from './keyDerivation';
import { pbkdf2Async } from './nativeCrypto';

// Native PBKDF2 off the script thread; interpreted JS would take seconds for the PIN hash.
export const keyDerivation = {
  pbkdf2Sha256(text, salt, iterations, length) {
    return pbkdf2Async(new TextEncoder().encode(text), salt, iterations, length, 'sha256');
  },
} satisfies KeyDerivation;
