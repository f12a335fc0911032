/*
 * Keeps the asset list, the active asset and whether the node answers. The reducers only store
 * what an action brings; their assignments work on an Immer draft, so the previous state stays
 * untouched.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { TokenRecord } from '../services/TokenRecord';

export interface AssetState {
  assets: TokenRecord[];
  /**
   * Partial, so that an empty object can stand for no active asset.
   */
  activeAsset: Partial<TokenRecord>;
  // False while the node cannot be reached, so balances shown are the last known.
  nodeReachable: boolean;
}

const initialState: AssetState = { assets: [], activeAsset: {}, nodeReachable: true };

export const assetSlice = createSlice({
  name: 'asset',
  initialState,
  reducers: {
    addAssetSuccess(state, action: PayloadAction<TokenRecord>) {
      state.assets = [action.payload, ...state.assets];
    },
    // The payload replaces the whole list, so it must hold the assets that remain, not those taken
    // out.
    removeAssetSuccess(state, action: PayloadAction<TokenRecord[]>) {
      state.assets = action.payload;
    },
    getAssetsSuccess(state, action: PayloadAction<TokenRecord[]>) {
      state.assets = action.payload;
    },
    setActiveAssetSuccess(state, action: PayloadAction<TokenRecord>) {
      state.activeAsset = action.payload;
    },
    setNodeReachableSuccess(state, action: PayloadAction<boolean>) {
      state.nodeReachable = action.payload;
    },
  },
});
