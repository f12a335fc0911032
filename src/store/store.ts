import { configureStore } from '@reduxjs/toolkit';
import { assetSlice } from './assetSlice';
import { currencySlice } from './currencySlice';
import { devToolsOptions } from './devTools';
import { languageSlice } from './languageSlice';
import { nftSlice } from './nftSlice';
import { preferenceSlice } from './preferenceSlice';
import { recipientSlice } from './recipientSlice';
import { themeSlice } from './themeSlice';
import { tokenSlice } from './tokenSlice';
import { userSlice } from './userSlice';
import { walletSlice } from './walletSlice';

const reducer = {
  LanguageReducer: languageSlice.reducer,
  ThemeReducer: themeSlice.reducer,
  UserReducer: userSlice.reducer,
  WalletReducer: walletSlice.reducer,
  CurrencyReducer: currencySlice.reducer,
  TokenReducer: tokenSlice.reducer,
  AssetReducer: assetSlice.reducer,
  NftReducer: nftSlice.reducer,
  PreferenceReducer: preferenceSlice.reducer,
  RecipientReducer: recipientSlice.reducer,
};

export function createAppStore() {
  return configureStore({
    reducer,
    // The wallet slice holds the live signer; Immer must not freeze or proxy-check it.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: devToolsOptions(process.env.NODE_ENV === 'development'),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
