import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { applicationProperties } from '../config/applicationProperties';
import { textsFor } from '../languages/languageTables';
import { knownLanguage } from '../languages/Languages';
import type { LanguageDescriptor, Texts } from '../languages/LanguageTable';

export interface LanguageState {
  // The language in use, and its texts (English where its table has none).
  code: string;
  language: Texts;
  languages: LanguageDescriptor[];
  defaultLanguage: LanguageDescriptor;
}

const initialState: LanguageState = {
  code: knownLanguage(applicationProperties.defaultLanguage.code),
  language: textsFor(applicationProperties.defaultLanguage.code),
  languages: applicationProperties.languages,
  defaultLanguage: applicationProperties.defaultLanguage,
};

// The actions load a language's table before they name it here; a code whose table is not in
// (or unknown) reads as English.
export const languageSlice = createSlice({
  name: 'language',
  initialState,
  reducers: {
    changeSuccess(state, action: PayloadAction<string>) {
      state.code = knownLanguage(action.payload);
      state.language = textsFor(action.payload);
    },
    listSuccess(state, action: PayloadAction<LanguageDescriptor[]>) {
      state.languages = action.payload;
    },
    changeDefaultSuccess(state, action: PayloadAction<LanguageDescriptor>) {
      state.defaultLanguage = action.payload;
      state.code = knownLanguage(action.payload.code);
      state.language = textsFor(action.payload.code);
    },
  },
});
