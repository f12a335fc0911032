import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { selectLanguage, selectLanguageCode } from './languageSelectors';
import type { AppDispatch, RootState } from './store';
import { selectTheme } from './themeSelectors';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const useTheme = () => useAppSelector(selectTheme);
// The texts of the language in use, by key.
export const useLanguage = () => useAppSelector(selectLanguage);

// `t` of the language in use, for messages with values in them or plural forms.
export function useTranslate() {
  const code = useAppSelector(selectLanguageCode);
  return useTranslation(undefined, { lng: code }).t;
}
