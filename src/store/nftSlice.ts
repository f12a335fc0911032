/*
 * Keeps the NFT list and the active NFT; the reducers store what they are given, and only adding
 * builds on the existing list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NftEntry } from '../services/NftEntry';

export interface NftState {
  nfts: NftEntry[];
  ativeNft: Partial<NftEntry>;
}

const initialState: NftState = { nfts: [], ativeNft: {} };

export const nftSlice = createSlice({
  name: 'nft',
  initialState,
  reducers: {
    addNftSuccess(state, action: PayloadAction<NftEntry>) {
      // The new entry goes to the front.
      state.nfts = [action.payload, ...state.nfts];
    },
    // Takes the list that remains after the removal, not the entries removed.
    removeNftSuccess(state, action: PayloadAction<NftEntry[]>) {
      state.nfts = action.payload;
    },
    getNftsSuccess(state, action: PayloadAction<NftEntry[]>) {
      state.nfts = action.payload;
    },
    setActiveNftSuccess(state, action: PayloadAction<NftEntry>) {
      state.ativeNft = action.payload;
    },
  },
});
