import { AssetService } from '../services/AssetService';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { SwapService } from '../services/SwapService';
import { readTokenBalances } from '../services/TokenBalances';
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

// Numbers the changes of the shown list: an answer to an earlier request that lands after a
// later one was made (a list started for the previous wallet, say) is dropped.
let latestListChange = 0;

export const AssetAction = {
  // Newest addition first, every balance read fresh in one request.
  list:
    (chainId: number, wallet: Owner): AppThunk =>
    async (dispatch) => {
      const request = ++latestListChange;
      const newestFirst = [...(await AssetService.list(wallet.address, chainId))].reverse();
      const balances = await readTokenBalances(EtherProviderModule.getProvider(), wallet.address, newestFirst);
      if (request !== latestListChange) return;
      dispatch(getAssetsSuccess(newestFirst.map((entry, index): TokenRecord => ({ ...entry, balance: balances[index] }))));
    },

  addAsset:
    (chainId: number, wallet: Owner, token: TokenRecord): AppThunk =>
    async (dispatch) => {
      const record = { ...token, balance: await freshBalance(chainId, wallet, token) };
      if (await AssetService.addAsset(wallet.address, chainId, record)) {
        latestListChange += 1;
        dispatch(addAssetSuccess(record));
      }
    },

  removeAsset:
    (chainId: number, wallet: Owner, token: TokenRecord): AppThunk =>
    async (dispatch) => {
      const remaining = await AssetService.removeAsset(wallet.address, chainId, token);
      latestListChange += 1;
      dispatch(removeAssetSuccess(remaining));
    },

  setActiveAsset:
    (chainId: number, wallet: Owner, asset: TokenRecord): AppThunk =>
    async (dispatch) => {
      dispatch(setActiveAssetSuccess({ ...asset, balance: await freshBalance(chainId, wallet, asset) }));
    },
};
