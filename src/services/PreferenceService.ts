import { persistedPreference } from '../storage/persistedPreference';
import { checkedShape } from '../storage/StorageUtil';

// What the user chose to see less of. Hiding only ever filters what is shown: nothing hidden is
// deleted, and every choice can be undone.
export interface DisplayPreferences {
  privacyMode: boolean;
  hideSmallBalances: boolean;
  // US dollars: a token worth less than this is a small balance.
  smallBalanceUsd: number;
  hideUnverifiedTokens: boolean;
  // Lower-case NFT contract addresses the user hid.
  hiddenNftContracts: string[];
}

export const DEFAULT_PREFERENCES: DisplayPreferences = {
  privacyMode: false,
  hideSmallBalances: false,
  smallBalanceUsd: 1,
  hideUnverifiedTokens: false,
  hiddenNftContracts: [],
};

// Each field falls back on its own, so one damaged field does not reset the others. Written by
// hand: this is read at launch, before the schema library is loaded.
const storedPreferences = checkedShape<DisplayPreferences>((value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const stored = value as Record<string, unknown>;
  const flag = (name: 'privacyMode' | 'hideSmallBalances' | 'hideUnverifiedTokens') =>
    typeof stored[name] === 'boolean' ? stored[name] : DEFAULT_PREFERENCES[name];
  const threshold = stored.smallBalanceUsd;
  const contracts = stored.hiddenNftContracts;
  return {
    privacyMode: flag('privacyMode'),
    hideSmallBalances: flag('hideSmallBalances'),
    smallBalanceUsd:
      typeof threshold === 'number' && Number.isFinite(threshold) && threshold >= 0 ? threshold : DEFAULT_PREFERENCES.smallBalanceUsd,
    hideUnverifiedTokens: flag('hideUnverifiedTokens'),
    hiddenNftContracts: Array.isArray(contracts)
      ? contracts.filter((address): address is string => typeof address === 'string').map((address) => address.toLowerCase())
      : [],
  };
});

// A damaged record reads as the defaults: these choices only hide things, so losing them hides nothing.
const chosen = persistedPreference({ key: 'Display-Preferences', shape: storedPreferences, fallback: DEFAULT_PREFERENCES });

export const PreferenceService = {
  get: chosen.read,

  update: (change: Partial<DisplayPreferences>): Promise<DisplayPreferences> => chosen.update((current) => ({ ...current, ...change })),

  // Hidden and shown again under the same lock, so two quick taps on different NFTs keep both.
  setNftContractHidden(contract: string, hidden: boolean): Promise<DisplayPreferences> {
    const address = contract.toLowerCase();
    return chosen.update((before) => {
      const others = before.hiddenNftContracts.filter((known) => known !== address);
      return { ...before, hiddenNftContracts: hidden ? [...others, address] : others };
    });
  },
};
