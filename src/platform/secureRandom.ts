/**
 * Random bytes and UUIDs, implemented separately for phones and browsers.
 */
export interface SecureRandom {
  getRandomBytes(length: number): Uint8Array;
  randomUUID(): string;
}

export declare const secureRandom: SecureRandom;
