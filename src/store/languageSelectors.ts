/*
 * Reads the texts in use and their language code from LanguageReducer.
 */
import type { RootState } from './store';

export const selectLanguage = (s: RootState) => s.LanguageReducer.language;
export const selectLanguageCode = (s: RootState) => s.LanguageReducer.code;
