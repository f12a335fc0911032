/*
 * Checks persistedPreference against the encrypted store: plain reads and writes, three kinds of
 * damage under each repair choice, overlapping updates, and a store that fails. The tests share
 * one key, deleted before each of them, and a list that gathers the repairs reported while a test
 * runs. Results are checked twice where it matters, through the preference and through
 * StorageUtil, because a read that gives the fallback does not show what is left in the store.
 */
import { encryptedStore } from '../platform/encryptedStore';
import { damage, type Damage } from '../testing/damageStored';
import { persistedPreference, type DamageRepair } from './persistedPreference';
import { checkedShape, StorageUtil, storageOptions } from './StorageUtil';
import { storageRepairs, type Repair } from './storageRepairs';

const KEY = 'preference-under-test';
const FALLBACK = { level: 1 };

/**
 * Optional chaining lets a null value end as a refusal instead of a thrown error. {"level":"high"}
 * is refused too, since its level is a string.
 */
const levelShape = checkedShape<{ level: number }>((value) => {
  const level = (value as { level?: unknown } | null)?.level;
  return typeof level === 'number' ? { level } : undefined;
});

const preference = (repair?: DamageRepair) => persistedPreference({ key: KEY, shape: levelShape, fallback: FALLBACK, repair });

let reported: Repair[];
let stopListening: () => void;
beforeEach(async () => {
  await StorageUtil.deleteItem(KEY);
  // Emptied before subscribing, because subscribe may call the listener at once with repairs that
  // were waiting for one.
  reported = [];
  stopListening = storageRepairs.subscribe((repair) => reported.push(repair));
});
afterEach(() => stopListening());

describe('persistedPreference', () => {
  test('nothing stored reads as the fallback and writes nothing; a written value reads back as written', async () => {
    const chosen = preference({ by: 'removing', report: 'defaultTheme' });
    expect(await chosen.read()).toEqual(FALLBACK);
    expect(await StorageUtil.getItem(KEY)).toBeNull();
    await chosen.write({ level: 3 });
    expect(await chosen.read()).toEqual({ level: 3 });
    expect(await StorageUtil.getItem(KEY)).toEqual({ level: 3 });
    expect(reported).toEqual([]);
  });

  const damages: Damage[] = ['undecryptable', 'not JSON', 'wrong shape'];
  // Each row holds a label, the repair, what is left in the store and the reports expected.
  // 'damaged' is only a marker for the test body: getItem throws on text it cannot parse, so that
  // case is checked with readChecked.
  const repairs: [string, DamageRepair | undefined, unknown, Repair[]][] = [
    ['no repair leaves it as it lies', undefined, 'damaged', []],
    ['a removing repair deletes it', { by: 'removing', report: 'defaultTheme' }, null, [{ key: 'defaultTheme' }]],
    [
      'a resetting repair writes the fallback',
      { by: 'writingFallback', report: 'defaultCurrency' },
      FALLBACK,
      [{ key: 'defaultCurrency' }],
    ],
  ];
  // Three damages times three repairs give nine cases.
  test.each(damages.flatMap((kind) => repairs.map(([label, repair, left, reports]) => [kind, label, repair, left, reports] as const)))(
    'a stored value that is %s reads as the fallback; %s',
    async (kind, _label, repair, left, reports) => {
      await damage(KEY, kind, '{"level":"high"}', storageOptions);
      expect(await preference(repair).read()).toEqual(FALLBACK);
      if (left === 'damaged') expect((await StorageUtil.readChecked(KEY, levelShape)).kind).toBe('damaged');
      else expect(await StorageUtil.getItem(KEY)).toEqual(left);
      expect(reported).toEqual(reports);
    },
  );

  test('update starts from the fallback over damage, and overlapping updates all land', async () => {
    const chosen = preference();
    await damage(KEY, 'not JSON', '', storageOptions);
    // Damage counts as level 1, the fallback, so adding 1 stores 2 over it.
    expect(await chosen.update((current) => ({ level: current.level + 1 }))).toEqual({ level: 2 });
    // 2 doubled three times is 16. Had two updates read the same value, one doubling would be lost
    // and the result would be smaller.
    await Promise.all([1, 2, 3].map(() => chosen.update((current) => ({ level: current.level * 2 }))));
    expect(await chosen.read()).toEqual({ level: 16 });
  });

  test('a store that fails is no damage: the read fails and nothing is replaced', async () => {
    const chosen = preference({ by: 'writingFallback', report: 'defaultCurrency' });
    await chosen.write({ level: 5 });
    // Rejects one call only, with a plain Error. readChecked turns only an UnreadableValueError
    // into damage, so this one reaches the caller and no repair runs.
    const failing = jest.spyOn(encryptedStore, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    await expect(chosen.read()).rejects.toThrow('store unavailable');
    failing.mockRestore();
    expect(await chosen.read()).toEqual({ level: 5 });
    expect(reported).toEqual([]);
  });
});
