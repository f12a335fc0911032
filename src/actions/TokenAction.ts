/*
 * Loads token lists through the token service, publishes them in the token slice and also returns
 * them to the caller; a load that rejects dispatches nothing.
 */
import type { TokenRecord } from '../services/TokenRecord';
import { TokenService } from '../services/TokenService';
import { tokenSlice } from '../store/tokenSlice';
import type { AppThunk } from './AppThunk';

const { getTokensSuccess, getAllTokensSuccess } = tokenSlice.actions;

export const TokenAction = {
  // The common tokens (ether) first, then the catalogue.
  getTokens:
    (chainId: number): AppThunk<TokenRecord[]> =>
    async (dispatch) => {
      // Awaited before the common tokens are asked for, so a failing catalogue ends the thunk
      // here.
      const catalogue = await TokenService.getTokens(chainId);
      const tokens = [...(await TokenService.getCommonTokens(chainId)), ...catalogue];
      dispatch(getTokensSuccess(tokens));
      return tokens;
    },

  getAllTokens:
    (chainIds: number[]): AppThunk<TokenRecord[]> =>
    async (dispatch) => {
      const tokens = await TokenService.getAllTokens(chainIds);
      dispatch(getAllTokensSuccess(tokens));
      return tokens;
    },
};
