import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { applicationProperties } from '../config/applicationProperties';
import { languageFor } from '../languages/Languages';
import type { LanguageDescriptor, LanguageTable } from '../languages/LanguageTable';

export interface LanguageState {
  language: LanguageTable;
  languages: LanguageDescriptor[];
  defaultLanguage: LanguageDescriptor;
}

const initialState: LanguageState = {
  language: languageFor(applicationProperties.defaultLanguage.code),
  languages: applicationProperties.languages,
  defaultLanguage: applicationProperties.defaultLanguage,
};

export const languageSlice = createSlice({
  name: 'language',
  initialState,
  reducers: {
    changeSuccess(state, action: PayloadAction<string>) {
      state.language = languageFor(action.payload);
    },
    listSuccess(state, action: PayloadAction<LanguageDescriptor[]>) {
      state.languages = action.payload;
    },
    changeDefaultSuccess(state, action: PayloadAction<LanguageDescriptor>) {
      state.defaultLanguage = action.payload;
      state.language = languageFor(action.payload.code);
    },
  },
});
