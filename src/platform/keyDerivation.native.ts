import { pbkdf2 } from 'react-native-quick-crypto';
import type { KeyDerivation } from './keyDerivation';

// Native PBKDF2 off the script thread; interpreted JS would take seconds for the PIN hash.
export const keyDerivation: KeyDerivation = {
  pbkdf2Sha256(text, salt, iterations, length) {
    return new Promise((resolve, reject) => {
      pbkdf2(text, salt, iterations, length, 'sha256', (error, derived) => {
        if (error || !derived) reject(error ?? new Error('Key derivation gave no result'));
        else resolve(new Uint8Array(derived));
      });
    });
  },
};
