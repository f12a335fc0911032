/*
 * Reads the currency in use from the state's CurrencyReducer.
 */
import type { RootState } from './store';

export const selectCurrency = (s: RootState) => s.CurrencyReducer.currency;
