import { AssetValueService } from '../services/AssetValueService';
import type { TokenRecord } from '../services/TokenRecord';
import type { AppThunk } from './AppThunk';

export const AssetValueAction = {
  // Read for the small-balance filter; nothing is stored.
  usdValues:
    (assets: TokenRecord[]): AppThunk<Record<string, number>> =>
    () =>
      AssetValueService.usdValues(assets),
};
