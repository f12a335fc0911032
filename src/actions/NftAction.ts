import { NftService } from '../services/NftService';
import { nftSlice } from '../store/nftSlice';
import type { AppThunk } from './AppThunk';

const { getNftsSuccess } = nftSlice.actions;

// The NFT service is asked for the main chain whatever network the wallet uses.
const NFT_CHAIN = 'eth';

export const NftAction = {
  list:
    (owner: string): AppThunk =>
    async (dispatch) => {
      dispatch(getNftsSuccess((await NftService.list(owner, NFT_CHAIN)).result));
    },
};
