/*
 * Keeps the currency in use, starting from a copy of the configured default and replaced whole by
 * each action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { applicationProperties, type CurrencyRecord } from '../config/applicationProperties';

export interface CurrencyState {
  currency: CurrencyRecord;
}

export type RateMap = Record<string, number>;

const initialState: CurrencyState = { currency: { ...applicationProperties.defaultCurrency } };

export const currencySlice = createSlice({
  name: 'currency',
  initialState,
  reducers: {
    getCurrencySuccess(state, action: PayloadAction<RateMap>) {
      // Only the last entry counts: { usd: 1, eur: 0.9 } gives key 'eur' with value 0.9. An empty
      // map leaves an empty record.
      const last = Object.entries(action.payload).at(-1);
      state.currency = last ? { key: last[0], value: last[1] } : {};
    },
    // The stored choice without a rate, for when no rate can be fetched.
    getStoredCurrencySuccess(state, action: PayloadAction<string>) {
      state.currency = { key: action.payload };
    },
  },
});
