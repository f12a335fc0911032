import { AssetService } from '../services/AssetService';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { LastKnownBalances } from '../services/LastKnownBalances';
import { SwapService } from '../services/SwapService';
import { readTokenBalances, UNREADABLE } from '../services/TokenBalances';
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

// The balances in one request; one the chain cannot give now is the last known, with its age,
// or marked unavailable. A node known to be unreachable is not waited for. Without the figures of
// the past (storage failing) the read stands alone.
async function knownBalances(chainId: number, wallet: Owner, tokens: TokenRecord[]): Promise<TokenBalance[]> {
  const read = EtherProviderModule.isReachable()
    ? await readTokenBalances(EtherProviderModule.getProvider(), wallet.address, tokens)
    : tokens.map(() => UNREADABLE);
  const addresses = tokens.map((token) => token.address);
  return LastKnownBalances.settle(wallet.address, chainId, addresses, read).catch(() => read);
}

// Numbers the changes of the shown list: an answer to an earlier request that lands after a
// later one was made (a list started for the previous wallet, say) is dropped.
let latestListChange = 0;

export const AssetAction = {
  // Newest addition first, every balance read fresh in one request; one the chain cannot give
  // now is the last known, with its age, or marked unavailable.
  list:
    (chainId: number, wallet: Owner): AppThunk =>
    async (dispatch) => {
      const request = ++latestListChange;
      const newestFirst = [...(await AssetService.list(wallet.address, chainId))].reverse();
      const balances = await knownBalances(chainId, wallet, newestFirst);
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
      const [balance] = await knownBalances(chainId, wallet, [asset]);
      dispatch(setActiveAssetSuccess({ ...asset, balance }));
    },
};
