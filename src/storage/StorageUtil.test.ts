/*
 * Exercises the storage helper against the encrypted store beneath it: round trips, missing and
 * damaged values, queued updates, the expiring cache and the announcements between tabs. Nothing
 * here clears the store between tests, so each test writes the keys it reads or uses one that is
 * never written. Some cases write to the encrypted store directly to place a raw text, and the tab
 * tests open their own broadcast channel to play the other side.
 */
import { encryptedStore } from '../platform/encryptedStore';
import { StorageUtil, storageOptions } from './StorageUtil';

describe('StorageUtil', () => {
  test.each([
    ['an object', { a: 1, nested: { b: [1, 'two', null] } }],
    ['a list', [{ id: 'x' }, { id: 'y' }]],
    ['a text', 'dark'],
    ['a number', 42.5],
    ['true', true],
    ['false', false],
  ])('reads back %s as written', async (_label, value) => {
    await StorageUtil.setItem('round-trip', value);
    expect(await StorageUtil.getItem('round-trip')).toEqual(value);
  });

  test('false under "loggedIn" is present, not null', async () => {
    await StorageUtil.setItem('loggedIn', false);
    expect(await StorageUtil.getItem('loggedIn')).toBe(false);
  });

  test.each([
    ['a key never written', 'never-written', undefined],
    ['an empty stored text', 'empty-text', ''],
    ['a written undefined', 'written-undefined', null],
  ])('%s reads as null', async (_label, key, raw) => {
    // The raw column selects how the key is prepared; the key never written matches neither branch
    // and stays absent.
    if (raw === '') await encryptedStore.setItem(key, '', storageOptions);
    if (raw === null) await StorageUtil.setItem(key, undefined);
    expect(await StorageUtil.getItem(key)).toBeNull();
  });

  test('a damaged stored text fails that key with a clear error and leaves others readable', async () => {
    await StorageUtil.setItem('healthy', { ok: true });
    // Written beneath the helper so that the broken text is stored as it stands and only fails
    // when it is read.
    await encryptedStore.setItem('damaged', '{not json', storageOptions);
    await expect(StorageUtil.getItem('damaged')).rejects.toThrow('The stored value of "damaged" is not valid JSON');
    expect(await StorageUtil.getItem('healthy')).toEqual({ ok: true });
  });

  test('deleting removes the key, and deleting a missing key is no error', async () => {
    await StorageUtil.setItem('doomed', 1);
    await StorageUtil.deleteItem('doomed');
    expect(await StorageUtil.getItem('doomed')).toBeNull();
    await expect(StorageUtil.deleteItem('doomed')).resolves.toBeUndefined();
  });

  test('overlapping read-modify-write of one list keeps every change', async () => {
    await StorageUtil.setItem('list', []);
    // All four updates start before any is awaited. If two read the same list before either wrote,
    // the later write would lose the other's item; the expected order also requires them to apply
    // in the order they were called.
    await Promise.all(
      ['a', 'b', 'c', 'd'].map((item) => StorageUtil.updateItem<string[]>('list', (current) => [...(current ?? []), item])),
    );
    expect(await StorageUtil.getItem<string[]>('list')).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a failing change leaves the list as it was and does not block the next one', async () => {
    await StorageUtil.setItem('guarded', ['kept']);
    await expect(
      StorageUtil.updateItem('guarded', () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // Would never finish if the rejected update still held up the ones behind it, and would lose
    // "kept" if the failure had overwritten the list.
    await StorageUtil.updateItem<string[]>('guarded', (current) => [...(current ?? []), 'next']);
    expect(await StorageUtil.getItem('guarded')).toEqual(['kept', 'next']);
  });
});

describe('StorageUtil cache', () => {
  afterEach(() => jest.useRealTimers());

  test('an entry lives for its lifetime counted from the latest write', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    await StorageUtil.setCachedItem('TOKEN_BY_CHAINID_4', ['t'], 300000);
    // Only the clock is moved and no timer is fired, so the expiry has to come from comparing
    // times on reading.
    jest.setSystemTime(1_000_000 + 299_999);
    expect(await StorageUtil.getCachedItem('TOKEN_BY_CHAINID_4')).toEqual(['t']);

    await StorageUtil.setCachedItem('TOKEN_BY_CHAINID_4', ['renewed'], 300000);
    // The renewal was written at offset 299999 and ends at 599999. At 599998 it is still readable,
    // although the first entry's end at 300000 has long passed.
    jest.setSystemTime(1_000_000 + 299_999 + 299_999);
    expect(await StorageUtil.getCachedItem('TOKEN_BY_CHAINID_4')).toEqual(['renewed']);

    // The end itself is already outside the lifetime: at exactly 300000 ms after the renewal the
    // entry is gone.
    jest.setSystemTime(1_000_000 + 299_999 + 300_000);
    expect(await StorageUtil.getCachedItem('TOKEN_BY_CHAINID_4')).toBeUndefined();
    expect(await StorageUtil.getCachedItem('never-cached')).toBeUndefined();
  });
});

describe('StorageUtil and other tabs', () => {
  // Another tab of the app, listening where the app announces its changes.
  function otherTab(): { heard: string[]; close: () => void } {
    // A channel object does not receive its own messages, so the other tab needs a separate one
    // with the same name.
    const channel = new BroadcastChannel('corvane.storage');
    const heard: string[] = [];
    channel.onmessage = (event: MessageEvent<{ key: string }>) => heard.push(event.data.key);
    return { heard, close: () => channel.close() };
  }

  // Broadcast messages arrive asynchronously, so the tests wait briefly before checking what was
  // heard, and also before concluding that nothing was.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  test('a write is announced to other tabs; a read-modify-write that changes nothing is not', async () => {
    const tab = otherTab();
    try {
      await StorageUtil.setItem('Wallets', [{ id: 'a' }]);
      await StorageUtil.updateItem<{ id: string }[]>('Wallets', (current) => current ?? []);
      await StorageUtil.updateItem<{ id: string }[]>('Wallets', (current) => [{ id: 'b' }, ...(current ?? [])]);
      await settle();
      // Three calls but two announcements: the middle update returns the list it was given, so it
      // stays silent.
      expect(tab.heard).toEqual(['Wallets', 'Wallets']);
    } finally {
      tab.close();
    }
  });

  test('changes another tab announces reach the listeners, and a listener can stop listening', async () => {
    const heard: string[] = [];
    const stop = StorageUtil.onChangeElsewhere((key) => heard.push(key));
    const tab = new BroadcastChannel('corvane.storage');
    try {
      tab.postMessage({ key: 'ASSET_STORAGE_KEY_0xabc_4' });
      await settle();
      // Called only after the first message has had time to arrive, so the second one alone tests
      // the end of listening.
      stop();
      tab.postMessage({ key: 'Wallets' });
      await settle();
      expect(heard).toEqual(['ASSET_STORAGE_KEY_0xabc_4']);
    } finally {
      tab.close();
    }
  });
});
