/*
 * Derives PBKDF2 bytes with Web Crypto, which first needs the text imported as key material.
 */
import type { KeyDerivation } from './keyDerivation';

export const keyDerivation = {
  async pbkdf2Sha256(text, salt, iterations, length) {
    const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(text), 'PBKDF2', false, ['deriveBits']);
    // Web Crypto counts bits: 32 bytes are asked as 256.
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
      material,
      length * 8,
    );
    return new Uint8Array(bits);
  },
} satisfies KeyDerivation;
