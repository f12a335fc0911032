/*
 * Checks how display preferences are read back and changed: absent or damaged values fall back to
 * the defaults, and a change leaves the other fields alone. The table cases plant their values
 * directly in storage. All tests share one key, so it is emptied before each.
 */
import { StorageUtil } from '../storage/StorageUtil';
import { DEFAULT_PREFERENCES, PreferenceService } from './PreferenceService';

const KEY = 'Display-Preferences';

describe('PreferenceService', () => {
  beforeEach(() => StorageUtil.deleteItem(KEY));

  test('nothing stored reads as the defaults; a change is kept with the rest', async () => {
    expect(await PreferenceService.get()).toEqual(DEFAULT_PREFERENCES);
    await PreferenceService.update({ privacyMode: true });
    // Names one field only; the expectation below still wants privacyMode from the first update.
    await PreferenceService.update({ hideSmallBalances: true });
    expect(await PreferenceService.get()).toEqual({ ...DEFAULT_PREFERENCES, privacyMode: true, hideSmallBalances: true });
  });

  // Damage costs only its own field: -3 and 'x' give way to defaults while privacyMode stays true.
  test.each([
    ['not an object', 'on', DEFAULT_PREFERENCES],
    [
      'a damaged field falls back alone',
      { privacyMode: true, smallBalanceUsd: -3, hiddenNftContracts: 'x' },
      { ...DEFAULT_PREFERENCES, privacyMode: true },
    ],
    [
      'contracts kept in lower case, non-texts dropped',
      { hiddenNftContracts: ['0xABC', 7] },
      { ...DEFAULT_PREFERENCES, hiddenNftContracts: ['0xabc'] },
    ],
  ])('a stored value %s', async (_name, stored, expected) => {
    await StorageUtil.setItem(KEY, stored);
    expect(await PreferenceService.get()).toEqual(expected);
  });

  test('overlapping hides of two NFT contracts keep both, and showing one again keeps the other', async () => {
    // Neither call waits for the other, so a plain read followed by a write could lose one
    // contract.
    await Promise.all([PreferenceService.setNftContractHidden('0xAAA', true), PreferenceService.setNftContractHidden('0xBBB', true)]);
    // Sorted because the order in which the two are stored does not matter.
    expect((await PreferenceService.get()).hiddenNftContracts.sort()).toEqual(['0xaaa', '0xbbb']);
    // The lower-case spelling must also find the contract that was hidden as 0xAAA.
    await PreferenceService.setNftContractHidden('0xaaa', false);
    expect((await PreferenceService.get()).hiddenNftContracts).toEqual(['0xbbb']);
  });
});
