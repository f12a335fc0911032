import type { CurrencyRecord } from '../config/applicationProperties';
import { CurrencyService } from '../services/CurrencyService';
import { currencySlice } from '../store/currencySlice';
import type { AppThunk } from './AppThunk';

const { getCurrencySuccess } = currencySlice.actions;

export const CurrencyAction = {
  getCurrency: (choice?: CurrencyRecord): AppThunk => async (dispatch) => {
    dispatch(getCurrencySuccess(await CurrencyService.getCurrency(choice)));
  },
};
