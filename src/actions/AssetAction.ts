import { AssetService } from '../services/AssetService';
import { SwapService } from '../services/SwapService';
import type { TokenBalance, TokenRecord } from '../services/TokenRecord';
import { assetSlice } from '../store/assetSlice';
import type { AppThunk } from './AppThunk';

const { addAssetSuccess, removeAssetSuccess, getAssetsSuccess, setActiveAssetSuccess } = assetSlice.actions;

interface Owner {
  address: string;
}

// Never fails: an unreadable balance reads as zero.
function freshBalance(_chainId: number, wallet: Owner, token: TokenRecord): Promise<TokenBalance> {
  return SwapService.tokenBalance(wallet, token);
}

export const AssetAction = {
  // Newest addition first, each with a balance read now, one read after another.
  list: (chainId: number, wallet: Owner): AppThunk => async (dispatch) => {
    const stored = await AssetService.list(wallet.address, chainId);
    const fresh: TokenRecord[] = [];
    for (let i = stored.length - 1; i >= 0; i -= 1) {
      fresh.push({ ...stored[i], balance: await freshBalance(chainId, wallet, stored[i]) });
    }
    dispatch(getAssetsSuccess(fresh));
  },

  addAsset: (chainId: number, wallet: Owner, token: TokenRecord): AppThunk => async (dispatch) => {
    const record = { ...token, balance: await freshBalance(chainId, wallet, token) };
    if (await AssetService.addAsset(wallet.address, chainId, record)) dispatch(addAssetSuccess(record));
  },

  removeAsset: (chainId: number, wallet: Owner, token: TokenRecord): AppThunk => async (dispatch) => {
    dispatch(removeAssetSuccess(await AssetService.removeAsset(wallet.address, chainId, token)));
  },

  setActiveAsset: (chainId: number, wallet: Owner, asset: TokenRecord): AppThunk => async (dispatch) => {
    dispatch(setActiveAssetSuccess({ ...asset, balance: await freshBalance(chainId, wallet, asset) }));
  },
};
