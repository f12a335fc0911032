import type { RootState } from './store';

export const selectLanguage = (s: RootState) => s.LanguageReducer.language;
