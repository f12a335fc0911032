import { credentialStore } from '../platform/credentialStore';
import { keyDerivation } from '../platform/keyDerivation';
import { keyLocks } from '../platform/keyLocks';
import { secureRandom } from '../platform/secureRandom';
import { storageChanges } from '../platform/storageChanges';
import { UnreadableValueError } from '../platform/UnreadableValueError';
import { log } from '../platform/log';

// Fixed name of the PIN's record: it must stay the same across versions.
const PIN_ENTRY = 'corvane.pin';

const ITERATIONS = 100_000;
const HASH_BYTES = 32;

export const MAX_ATTEMPTS = 3;
export const LOCKOUT_MS = 300000;
// The pad opens again when less than a second of the lock-out is left.
const LAST_SECOND_MS = 1000;

// One record holds the salted, slow hash of the PIN (never the digits) with the failed-attempt
// count and the lock start, so clearing one kind of site data cannot reset the count alone.
interface PinRecord {
  salt: string;
  hash: string;
  iterations: number;
  attempts: number;
  lockedAt: string | null;
}

const HEX = /^[0-9a-f]+$/;
const isHex = (value: unknown): value is string => typeof value === 'string' && HEX.test(value);
const isCount = (value: unknown, least: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= least;
const isTime = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));

// Checked by hand: the first screen reads the record, and the schema library is not part of its
// download. Records of earlier versions have no count and no lock start.
function parseRecord(value: unknown): PinRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { salt, hash, iterations, attempts = 0, lockedAt = null } = value as Record<string, unknown>;
  if (!isHex(salt) || !isHex(hash) || !isCount(iterations, 1) || !isCount(attempts, 0)) return null;
  if (lockedAt !== null && !isTime(lockedAt)) return null;
  return { salt, hash, iterations, attempts, lockedAt };
}

export type PinState =
  | { kind: 'none' }
  // Something is stored in the PIN's place that is not a PIN record.
  | { kind: 'damaged' }
  | { kind: 'set'; attempts: number; lockedAt: Date | null };

export type PinCheck =
  { kind: 'unlocked' } | { kind: 'wrong'; attempts: number } | { kind: 'locked'; lockedAt: Date } | { kind: 'damaged' };

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

export function lockRemainingMs(lockedAt: Date, now: Date): number {
  return Math.max(0, lockedAt.getTime() + LOCKOUT_MS - now.getTime());
}

function stillLocked(record: Pick<PinRecord, 'lockedAt'>, now: Date): Date | null {
  if (record.lockedAt === null) return null;
  const lockedAt = new Date(record.lockedAt);
  return lockRemainingMs(lockedAt, now) >= LAST_SECOND_MS ? lockedAt : null;
}

// The salt, rounds and lock of the record last read or written here. The entered PIN's slow hash
// starts from them at once, beside the wait for the lock and the record's read; a record found
// changed under the lock is hashed again. The comparison is always with the record read under the lock.
let lastSeen: Pick<PinRecord, 'salt' | 'iterations' | 'lockedAt'> | null = null;

function hashOf(pin: string, record: Pick<PinRecord, 'salt' | 'iterations'>): Promise<Uint8Array> {
  return keyDerivation.pbkdf2Sha256(pin, fromHex(record.salt), record.iterations, HASH_BYTES);
}

async function readRecord(): Promise<PinRecord | null | 'damaged'> {
  const record = await readStoredRecord();
  lastSeen = record === null || record === 'damaged' ? null : record;
  return record;
}

async function readStoredRecord(): Promise<PinRecord | null | 'damaged'> {
  let text: string | null;
  try {
    text = await credentialStore.getSecret(PIN_ENTRY);
  } catch (error) {
    // Only unreadable bytes are damage; a store that fails passes its failure on, so a passing
    // fault never offers to start over.
    if (error instanceof UnreadableValueError) return 'damaged';
    throw error;
  }
  if (text === null) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    // The parse error would quote the stored text; the record's state says enough.
    log.warn('Stored PIN record is not JSON');
    return 'damaged';
  }
  return parseRecord(stored) ?? 'damaged';
}

// Written (and committed) before the caller shows any answer; other tabs are told at once.
async function writeRecord(record: PinRecord): Promise<void> {
  await credentialStore.setSecret(PIN_ENTRY, JSON.stringify(record));
  lastSeen = record;
  storageChanges.announce(PIN_ENTRY);
}

// Every read-and-count of the record runs under one lock shared by all tabs, so a second tab
// cannot compare while the first is counting.
function exclusive<T>(task: () => Promise<T>): Promise<T> {
  return keyLocks.run(PIN_ENTRY, task);
}

export const PinService = {
  lockoutMs: LOCKOUT_MS,

  async pinState(): Promise<PinState> {
    const record = await readRecord();
    if (record === null) return { kind: 'none' };
    if (record === 'damaged') return { kind: 'damaged' };
    return { kind: 'set', attempts: record.attempts, lockedAt: record.lockedAt ? new Date(record.lockedAt) : null };
  },

  // The PIN and every other credential, with the key they were sealed under: after that key is lost.
  async resetCredentials(): Promise<void> {
    lastSeen = null;
    await credentialStore.reset();
    storageChanges.announce(PIN_ENTRY);
  },

  async deletePin(): Promise<void> {
    lastSeen = null;
    await credentialStore.deleteSecret(PIN_ENTRY);
    storageChanges.announce(PIN_ENTRY);
  },

  async savePin(pin: string): Promise<void> {
    const salt = secureRandom.getRandomBytes(16);
    const hash = await hashOf(pin, { salt: toHex(salt), iterations: ITERATIONS });
    await exclusive(() => writeRecord({ salt: toHex(salt), hash: toHex(hash), iterations: ITERATIONS, attempts: 0, lockedAt: null }));
  },

  // The lock is checked before any comparison: during a lock-out even the right PIN is refused.
  // `onHashing` hears when the slow hash starts, so work that needs no PIN can run beside it;
  // a record known to be damaged or locked is not hashed.
  checkPin(pin: string, now: Date = new Date(), onHashing?: () => void): Promise<PinCheck> {
    const seen = lastSeen !== null && stillLocked(lastSeen, now) === null ? lastSeen : null;
    const early = seen ? hashOf(pin, seen) : null;
    if (early) {
      // Not awaited when the record turns out locked, damaged or changed.
      early.catch(() => undefined);
      onHashing?.();
    }
    return exclusive(async () => {
      const record = await readRecord();
      if (record === null || record === 'damaged') return { kind: 'damaged' };
      const lockedAt = stillLocked(record, now);
      if (lockedAt) return { kind: 'locked', lockedAt };
      const counted = record.lockedAt === null ? record.attempts : 0;
      let hashing = early;
      if (!hashing || seen?.salt !== record.salt || seen.iterations !== record.iterations) {
        hashing = hashOf(pin, record);
        if (!early) onHashing?.();
      }
      const hash = await hashing;
      if (sameBytes(hash, fromHex(record.hash))) {
        if (record.attempts !== 0 || record.lockedAt !== null) await writeRecord({ ...record, attempts: 0, lockedAt: null });
        return { kind: 'unlocked' };
      }
      const attempts = counted + 1;
      if (attempts >= MAX_ATTEMPTS) {
        await writeRecord({ ...record, attempts, lockedAt: now.toISOString() });
        return { kind: 'locked', lockedAt: now };
      }
      await writeRecord({ ...record, attempts, lockedAt: null });
      return { kind: 'wrong', attempts };
    });
  },

  // Ends a lock-out whose time is up; a lock that still runs stays.
  releaseExpiredLock(now: Date = new Date()): Promise<void> {
    return exclusive(async () => {
      const record = await readRecord();
      if (record === null || record === 'damaged' || record.lockedAt === null || stillLocked(record, now)) return;
      await writeRecord({ ...record, attempts: 0, lockedAt: null });
    });
  },

  // Changes of the record made in other tabs (a wrong PIN counted, a lock-out started).
  onChange(listener: () => void): () => void {
    return storageChanges.subscribe((key) => {
      if (key === PIN_ENTRY) listener();
    });
  },
};
