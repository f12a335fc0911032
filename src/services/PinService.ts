import { z } from 'zod/v3';
import { credentialStore } from '../platform/credentialStore';
import { keyDerivation } from '../platform/keyDerivation';
import { plainStore } from '../platform/plainStore';
import { secureRandom } from '../platform/secureRandom';

// Fixed names of the PIN's stored items: they must stay the same across versions.
const PIN_ENTRY = 'corvane.pin';
const ATTEMPTS_KEY = 'corvane.pin.attempts';
const LOCKED_AT_KEY = 'corvane.pin.lockedAt';

const ITERATIONS = 100_000;
const HASH_BYTES = 32;

export const PIN_LENGTH = 6;
export const MAX_ATTEMPTS = 3;
export const LOCKOUT_MS = 300000;

// The PIN itself is never stored: only a salted, slow hash of it.
const storedPinSchema = z.object({
  salt: z.string().regex(/^[0-9a-f]+$/),
  hash: z.string().regex(/^[0-9a-f]+$/),
  iterations: z.number().int().positive(),
});

type StoredPin = z.infer<typeof storedPinSchema>;

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

async function readStoredPin(): Promise<StoredPin | null> {
  const text = await credentialStore.getSecret(PIN_ENTRY);
  if (text === null) return null;
  try {
    return storedPinSchema.parse(JSON.parse(text));
  } catch {
    return null;
  }
}

export const PinService = {
  async hasPin(): Promise<boolean> {
    return (await credentialStore.getSecret(PIN_ENTRY)) !== null;
  },

  deletePin(): Promise<void> {
    return credentialStore.deleteSecret(PIN_ENTRY);
  },

  async savePin(pin: string): Promise<void> {
    const salt = secureRandom.getRandomBytes(16);
    const hash = await keyDerivation.pbkdf2Sha256(pin, salt, ITERATIONS, HASH_BYTES);
    const stored: StoredPin = { salt: toHex(salt), hash: toHex(hash), iterations: ITERATIONS };
    await credentialStore.setSecret(PIN_ENTRY, JSON.stringify(stored));
  },

  // An unreadable stored PIN makes every entry wrong.
  async checkPin(pin: string): Promise<boolean> {
    const stored = await readStoredPin();
    if (!stored) return false;
    const hash = await keyDerivation.pbkdf2Sha256(pin, fromHex(stored.salt), stored.iterations, HASH_BYTES);
    return sameBytes(hash, fromHex(stored.hash));
  },

  async failedAttempts(): Promise<number> {
    const count = Number.parseInt((await plainStore.getItem(ATTEMPTS_KEY)) ?? '0', 10);
    return Number.isFinite(count) && count > 0 ? count : 0;
  },

  async setFailedAttempts(count: number): Promise<void> {
    await plainStore.setItem(ATTEMPTS_KEY, String(count));
  },

  // The time the pad was locked, or null when it is not locked.
  async lockedAt(): Promise<Date | null> {
    const text = await plainStore.getItem(LOCKED_AT_KEY);
    if (text === null) return null;
    const time = new Date(text);
    return Number.isNaN(time.getTime()) ? new Date(0) : time;
  },

  async lock(at: Date): Promise<void> {
    await plainStore.setItem(LOCKED_AT_KEY, at.toISOString());
  },

  async clearAttempts(): Promise<void> {
    await plainStore.removeItem(ATTEMPTS_KEY);
    await plainStore.removeItem(LOCKED_AT_KEY);
  },
};
