import * as node from 'node:crypto';

// react-native-quick-crypto implements node's crypto interface natively; node's own stands in for
// it, counting the calls so tests can tell the app's work went through it.
export { Buffer } from 'node:buffer';
export { createCipheriv, createDecipheriv } from 'node:crypto';

export const quickCryptoCalls = { randomBytes: 0, pbkdf2: 0, hash: 0, hmac: 0 };

export function randomBytes(size: number): Buffer {
  quickCryptoCalls.randomBytes += 1;
  return node.randomBytes(size);
}

export function randomUUID(): string {
  return node.randomUUID();
}

export function pbkdf2Sync(...args: Parameters<typeof node.pbkdf2Sync>): Buffer {
  quickCryptoCalls.pbkdf2 += 1;
  return node.pbkdf2Sync(...args);
}

export function pbkdf2(...args: Parameters<typeof node.pbkdf2>): void {
  quickCryptoCalls.pbkdf2 += 1;
  node.pbkdf2(...args);
}

export function createHash(algorithm: string): node.Hash {
  quickCryptoCalls.hash += 1;
  return node.createHash(algorithm);
}

export function createHmac(algorithm: string, key: node.BinaryLike): node.Hmac {
  quickCryptoCalls.hmac += 1;
  return node.createHmac(algorithm, key);
}
