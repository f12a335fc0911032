/*
 * Reads the asset list, active asset and node reachability from the state's AssetReducer.
 */
import type { RootState } from './store';

export const selectActiveAsset = (s: RootState) => s.AssetReducer.activeAsset;
export const selectAssets = (s: RootState) => s.AssetReducer.assets;
export const selectNodeReachable = (s: RootState) => s.AssetReducer.nodeReachable;
