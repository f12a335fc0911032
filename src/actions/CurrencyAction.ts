import type { CurrencyRecord } from '../config/applicationProperties';
import { CurrencyService } from '../services/CurrencyService';
import { PriceRefusedError } from '../services/MarketDataClient';
import { currencySlice } from '../store/currencySlice';
import type { AppThunk } from './AppThunk';

const { getCurrencySuccess, getStoredCurrencySuccess } = currencySlice.actions;

// Whether the currency now shown has a rate; without one its amounts read "Price unavailable".
export type CurrencyLoad = 'rated' | 'noRate';

export const CurrencyAction = {
  // A choice is stored before its rate is asked for, so without a rate it still shows at once,
  // just as it will after a restart. A service with no price for the code is no failure; one
  // that cannot be reached fails the action, after the stored code is shown.
  getCurrency:
    (choice?: CurrencyRecord): AppThunk<CurrencyLoad> =>
    async (dispatch) => {
      try {
        dispatch(getCurrencySuccess(await CurrencyService.getCurrency(choice)));
        return 'rated';
      } catch (error) {
        dispatch(getStoredCurrencySuccess(await CurrencyService.getStoredCurrencyCode()));
        if (error instanceof PriceRefusedError) return 'noRate';
        throw error;
      }
    },
};
