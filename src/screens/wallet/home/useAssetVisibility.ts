/*
 * Gathers the facts splitAssets needs and returns its split of the given assets. Two effects fetch
 * them, each while its own choice is on: the token catalogue comes back through the store, the
 * dollar values through local state. A fact still undefined hides nothing, so assets may move to
 * the hidden side once it arrives.
 */
import { useEffect, useMemo, useState } from 'react';
import { AssetValueAction } from '../../../actions/AssetValueAction';
import { TokenAction } from '../../../actions/TokenAction';
import type { TokenRecord } from '../../../services/TokenRecord';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectPreferences } from '../../../store/preferenceSelectors';
import { selectTokens } from '../../../store/tokenSelectors';
import { splitAssets, type AssetSplit } from './assetVisibility';
import { log } from '../../../platform/log';

// The asset list split by the user's hiding choices, with what the choices need fetched only
// while they are on. A fetch that fails hides nothing more.
export function useAssetVisibility(assets: TokenRecord[], chainId: number): AssetSplit {
  const dispatch = useAppDispatch();
  const preferences = useAppSelector(selectPreferences);
  const catalogue = useAppSelector(selectTokens);
  const [usdValues, setUsdValues] = useState<Record<string, number>>();
  const { hideUnverifiedTokens, hideSmallBalances } = preferences;

  useEffect(() => {
    if (!hideUnverifiedTokens) return;
    dispatch(TokenAction.getTokens(chainId)).catch((error) => log.warn('Token lists not read for the unverified filter', error));
  }, [dispatch, hideUnverifiedTokens, chainId]);

  // Depends on the identity of assets, so the caller must pass a stable array; a new one on each
  // render would start a fetch each time.
  useEffect(() => {
    if (!hideSmallBalances) return;
    // Cleared by the cleanup when the assets or the choice change, so a slow answer for an earlier
    // list cannot overwrite a later one.
    let live = true;
    dispatch(AssetValueAction.usdValues(assets))
      .then((values) => live && setUsdValues(values))
      .catch((error) => log.warn('Prices not read for the small-balance filter', error));
    return () => {
      live = false;
    };
  }, [dispatch, hideSmallBalances, assets]);

  // An empty catalogue counts as not read. An empty set would make every token unverified and
  // leave only the network's own coin shown.
  const verified = useMemo(
    () => (catalogue.length > 0 ? new Set(catalogue.map((token) => token.address.toLowerCase())) : undefined),
    [catalogue],
  );
  // Dollar values stay in state after the choice is turned off; splitAssets tests the choice
  // itself, so they then hide nothing.
  return useMemo(() => splitAssets(assets, preferences, { verified, usdValues }), [assets, preferences, verified, usdValues]);
}
