import type { DisplayPreferences } from '../../../services/PreferenceService';
import type { TokenRecord } from '../../../services/TokenRecord';

export interface AssetFacts {
  // Lower-case addresses of the configured token lists and common tokens; undefined while unknown.
  verified: Set<string> | undefined;
  // US dollars by lower-case address; an asset absent here has no known value.
  usdValues: Record<string, number> | undefined;
}

export interface AssetSplit {
  shown: TokenRecord[];
  hidden: TokenRecord[];
}

// The network's own coin (the "_ETH" entry) pays every fee, so it is never hidden. What the
// app does not know hides nothing: an unread list verifies every token, an unpriced token is
// not small.
export function splitAssets(assets: TokenRecord[], preferences: DisplayPreferences, facts: AssetFacts): AssetSplit {
  const hides = (asset: TokenRecord): boolean => {
    const address = asset.address.toLowerCase();
    if (address.endsWith('_eth')) return false;
    if (preferences.hideUnverifiedTokens && facts.verified && !facts.verified.has(address)) return true;
    const value = facts.usdValues?.[address];
    return preferences.hideSmallBalances && value !== undefined && value < preferences.smallBalanceUsd;
  };
  const split: AssetSplit = { shown: [], hidden: [] };
  for (const asset of assets) (hides(asset) ? split.hidden : split.shown).push(asset);
  return split;
}
