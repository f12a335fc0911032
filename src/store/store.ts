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
  // The toolkit's default chain: thunks, and in development and tests its serializability and
  // mutation checks. The state is plain data; phrases, keys and signers live in the keyring.
  return configureStore({
    reducer,
    devTools: devToolsOptions(process.env.NODE_ENV === 'development'),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
