/*
 * Exercises the PIN check, its failed-attempt count and its lock-out, looking at the raw stored
 * record where its form matters. Every test starts from a freshly saved PIN, 135790. Times are
 * given as milliseconds after a fixed start, so no test waits out a lock-out. The service
 * remembers the record it last read or wrote, so the tests that need a damaged, older or changed
 * record write it straight to the store.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { encryptedStore } from '../platform/encryptedStore';
import { LOCKOUT_MS, PinService } from './PinService';

/**
 * These must match the options under which the service keeps its credentials, or raw reads and
 * writes would miss its record.
 */
const credentialOptions = { sharedPreferencesName: 'corvane-credentials', keychainService: 'corvane-credentials' };

const rawRecord = () => encryptedStore.getItem('corvane.pin', credentialOptions);
const at = (ms: number) => new Date(Date.parse('2026-01-02T03:00:00.000Z') + ms);

beforeEach(async () => {
  localStorage.clear();
  await PinService.deletePin();
  // Saving also leaves the new salt and rounds remembered in the service, so the first check of a
  // test can start hashing before it reads the record.
  await PinService.savePin('135790');
});

describe('PinService', () => {
  test('stores a salted hash, never the digits, and checks entries against it', async () => {
    expect(await rawRecord()).not.toContain('135790');
    expect(await PinService.pinState()).toEqual({ kind: 'set', attempts: 0, lockedAt: null });
    expect(await PinService.checkPin('135791', at(0))).toEqual({ kind: 'wrong', attempts: 1 });
    // A match after a miss writes the count back to 0, which the state read next confirms.
    expect(await PinService.checkPin('135790', at(1))).toEqual({ kind: 'unlocked' });
    expect(await PinService.pinState()).toEqual({ kind: 'set', attempts: 0, lockedAt: null });
  });

  test('the same PIN saved twice gets a different salt', async () => {
    const first = await rawRecord();
    await PinService.savePin('135790');
    expect(await rawRecord()).not.toBe(first);
  });

  test('the count and the lock start live in the PIN record itself, not in plain storage', async () => {
    await PinService.checkPin('000000', at(0));
    await PinService.checkPin('000000', at(1));
    // Two misses are below the limit of three, so the record has a count but no lock start yet.
    expect(JSON.parse((await rawRecord()) ?? '{}')).toMatchObject({ attempts: 2, lockedAt: null });
    expect(localStorage.length).toBe(0);
    localStorage.clear();
    // Clearing local storage did not touch the count of 2, so this miss is the third and locks.
    expect(await PinService.checkPin('000000', at(2))).toEqual({ kind: 'locked', lockedAt: at(2) });
    expect(JSON.parse((await rawRecord()) ?? '{}')).toMatchObject({ attempts: 3, lockedAt: at(2).toISOString() });
  });

  test('during a lock-out even the right PIN is refused, and the lock stays; after it the count starts again', async () => {
    for (const ms of [0, 1, 2]) await PinService.checkPin('000000', at(ms));
    // The lock began with the third miss, at 2 ms, and runs 300000 ms, so 60000 ms is well inside
    // it. A refusal writes nothing, so the lock start does not move.
    expect(await PinService.checkPin('135790', at(60_000))).toEqual({ kind: 'locked', lockedAt: at(2) });
    expect(await PinService.pinState()).toEqual({ kind: 'set', attempts: 3, lockedAt: at(2) });
    // Exactly 300000 ms after the lock start nothing remains. The record still holds 3 attempts,
    // but a lock that has run out makes the count begin at 0, so this miss is number 1, not 4.
    expect(await PinService.checkPin('000000', at(LOCKOUT_MS + 2))).toEqual({ kind: 'wrong', attempts: 1 });
    expect(await PinService.checkPin('135790', at(LOCKOUT_MS + 3))).toEqual({ kind: 'unlocked' });
  });

  test('the lock ends when less than a second is left, and not before', async () => {
    for (const ms of [0, 1, 2]) await PinService.checkPin('000000', at(ms));
    // The lock ends at 300002 ms; at 298000 ms there are 2002 ms left, more than the last second,
    // so it stays.
    await PinService.releaseExpiredLock(at(LOCKOUT_MS - 2000));
    expect(await PinService.pinState()).toMatchObject({ attempts: 3 });
    // At 299003 ms there are 999 ms left, just under the 1000 at which the lock counts as over.
    await PinService.releaseExpiredLock(at(LOCKOUT_MS + 2 - 999));
    expect(await PinService.pinState()).toEqual({ kind: 'set', attempts: 0, lockedAt: null });
  });

  test('guesses made at once are counted one after another: no extra guess slips through', async () => {
    // The four checks overlap, but each reads and counts under the lock: the misses count 1, 2 and
    // 3, the third locks, and the right PIN then finds the lock.
    const results = await Promise.all(['000001', '000002', '000003', '135790'].map((pin) => PinService.checkPin(pin, at(5))));
    expect(results.map((result) => result.kind)).toEqual(['wrong', 'wrong', 'locked', 'locked']);
    expect(await PinService.pinState()).toMatchObject({ attempts: 3, lockedAt: at(5) });
  });

  // The cases fail at different points: bare digits parse as a number and not as an object,
  // 'garbage' does not parse, and the records break a rule on hex text, whole numbers, least
  // values or dates.
  test.each([
    ['the digits in the clear', '135790'],
    ['text that is not JSON', 'garbage'],
    ['a record of the wrong shape', JSON.stringify({ salt: 'zz', hash: 1 })],
    ['a record with a broken lock time', JSON.stringify({ salt: 'aa', hash: 'bb', iterations: 1, attempts: 3, lockedAt: 'soon' })],
    ['a list instead of a record', JSON.stringify(['aa', 'bb', 1])],
    ['nothing but null', 'null'],
    ['a record with no rounds of hashing', JSON.stringify({ salt: 'aa', hash: 'bb', iterations: 0 })],
    ['a record with a negative count', JSON.stringify({ salt: 'aa', hash: 'bb', iterations: 1, attempts: -1 })],
    ['a record with a fractional count', JSON.stringify({ salt: 'aa', hash: 'bb', iterations: 1, attempts: 0.5 })],
  ])('%s in the PIN slot reads as a damaged record, never as a wrong PIN', async (_label, text) => {
    await encryptedStore.setItem('corvane.pin', text, credentialOptions);
    expect(await PinService.pinState()).toEqual({ kind: 'damaged' });
    // Even the right PIN gets this answer, because without a readable record there is no hash to
    // compare and no count to raise.
    expect(await PinService.checkPin('135790', at(0))).toEqual({ kind: 'damaged' });
  });

  test('a record of an earlier version without a count reads as no failed attempts', async () => {
    // Takes the two members out and keeps the rest; the service then fills in a count of 0 and no
    // lock start.
    const { attempts: _a, lockedAt: _l, ...older } = JSON.parse((await rawRecord()) ?? '{}');
    await encryptedStore.setItem('corvane.pin', JSON.stringify(older), credentialOptions);
    expect(await PinService.pinState()).toEqual({ kind: 'set', attempts: 0, lockedAt: null });
    expect(await PinService.checkPin('135790', at(0))).toEqual({ kind: 'unlocked' });
  });

  // Another tab changed the record after this one last read it: the entry is checked against the
  // record as it now stands, whatever the hash started from.
  test.each([
    ['a PIN chosen again elsewhere, entered', '246802', { kind: 'unlocked' }],
    ['a PIN chosen again elsewhere, the old one entered', '135790', { kind: 'wrong', attempts: 1 }],
    ['a lock-out begun elsewhere, the right PIN entered', '135790', { kind: 'locked', lockedAt: at(0) }],
  ])('%s', async (label, entered, expected) => {
    // Makes the service remember the old salt and no lock, so the check below starts its hash from
    // values that are about to be out of date.
    await PinService.pinState();
    const current = JSON.parse((await rawRecord()) ?? '{}');
    const salt = randomBytes(16);
    // The lock-out case leaves salt and hash alone, so only the lock start can refuse the right
    // PIN. The other cases must hash as the service does, with SHA-256, 32 bytes and the record's
    // own rounds, or 246802 would not match.
    const changed = label.startsWith('a lock-out')
      ? { ...current, attempts: 3, lockedAt: at(0).toISOString() }
      : { ...current, salt: salt.toString('hex'), hash: pbkdf2Sync('246802', salt, current.iterations, 32, 'sha256').toString('hex') };
    // Written past the service, which therefore still remembers the old record.
    await encryptedStore.setItem('corvane.pin', JSON.stringify(changed), credentialOptions);
    expect(await PinService.checkPin(entered, at(1))).toEqual(expected);
  });

  test('work beside the hash is started once per entry, and not for a record known to be locked', async () => {
    const beside = jest.fn();
    expect(await PinService.checkPin('135791', at(0), beside)).toEqual({ kind: 'wrong', attempts: 1 });
    // The salt has not changed since it was remembered, so the early hash is used and no second
    // one starts.
    expect(beside).toHaveBeenCalledTimes(1);
    await PinService.checkPin('000000', at(1));
    await PinService.checkPin('000000', at(2));
    // Drops the call counted for the first entry, so the check below speaks for the locked record
    // alone.
    beside.mockClear();
    // The third miss left a locked record remembered, so no early hash starts, and the lock found
    // in the record ends the check before any other.
    expect(await PinService.checkPin('135790', at(3), beside)).toEqual({ kind: 'locked', lockedAt: at(2) });
    expect(beside).not.toHaveBeenCalled();
  });

  test('deleting the PIN leaves none', async () => {
    await PinService.deletePin();
    expect(await PinService.pinState()).toEqual({ kind: 'none' });
  });
});

describe('PinService with a failing store', () => {
  // Without this the failing read would stay in place for whatever runs next.
  afterEach(() => jest.restoreAllMocks());

  test('a store that fails is no damage: the failure passes on and nothing offers to start over', async () => {
    // A plain error, not the one for unreadable bytes, so the service must throw it on instead of
    // answering 'damaged'.
    jest.spyOn(encryptedStore, 'getItem').mockRejectedValue(new Error('IndexedDB is unavailable'));
    await expect(PinService.pinState()).rejects.toThrow('IndexedDB is unavailable');
    await expect(PinService.checkPin('135790')).rejects.toThrow('IndexedDB is unavailable');
  });
});
