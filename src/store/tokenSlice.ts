/*
 * Keeps two separate token lists, both empty at first. Each action replaces its own list whole and
 * leaves the other alone, so neither is derived from the other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { TokenRecord } from '../services/TokenRecord';

export interface TokenState {
  tokens: TokenRecord[];
  allTokens: TokenRecord[];
}

const initialState: TokenState = { tokens: [], allTokens: [] };

export const tokenSlice = createSlice({
  name: 'token',
  initialState,
  reducers: {
    getTokensSuccess(state, action: PayloadAction<TokenRecord[]>) {
      state.tokens = action.payload;
    },
    getAllTokensSuccess(state, action: PayloadAction<TokenRecord[]>) {
      state.allTokens = action.payload;
    },
  },
});
