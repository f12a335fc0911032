import type { CurrencyRecord } from '../config/applicationProperties';
import { CurrencyService } from '../services/CurrencyService';
import { currencySlice } from '../store/currencySlice';
import type { AppThunk } from './AppThunk';

const { getCurrencySuccess, getStoredCurrencySuccess } = currencySlice.actions;

export const CurrencyAction = {
  getCurrency:
    (choice?: CurrencyRecord): AppThunk =>
    async (dispatch) => {
      dispatch(getCurrencySuccess(await CurrencyService.getCurrency(choice)));
    },
  // Used when the market-data service cannot be reached: the chosen code stays, with no rate.
  getStoredCurrency: (): AppThunk => async (dispatch) => {
    dispatch(getStoredCurrencySuccess(await CurrencyService.getStoredCurrencyCode()));
  },
};
