export interface ChainCrypto {
  // Hands ethers the platform's primitives; once, before ethers draws a random byte.
  register(): void;
  // The BIP-39 seed of a phrase without pass phrase: PBKDF2-HMAC-SHA512, 2048 rounds, 64 bytes.
  bip39Seed(phrase: string): Promise<Uint8Array>;
  // SHA-256 of data (32 bytes): a phrase's checksum.
  sha256(data: Uint8Array): Promise<Uint8Array>;
  // HMAC-SHA512 of data under key (64 bytes): the steps of a BIP-32 derivation.
  hmacSha512(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}

export declare const chainCrypto: ChainCrypto;
