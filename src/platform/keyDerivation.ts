export interface KeyDerivation {
  // PBKDF2-HMAC-SHA256 of the text with the salt, as many bytes as asked.
  pbkdf2Sha256(text: string, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array>;
}

export declare const keyDerivation: KeyDerivation;
