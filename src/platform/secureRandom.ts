export interface SecureRandom {
  getRandomBytes(length: number): Uint8Array;
  randomUUID(): string;
}

const unavailable = (): never => {
  throw new Error('A secure random source is not available on this platform');
};

export const secureRandom: SecureRandom = { getRandomBytes: unavailable, randomUUID: unavailable };
