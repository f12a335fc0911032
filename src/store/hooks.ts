/*
 * Gives the react-redux hooks the store's own dispatch and state types, and builds the theme and
 * language hooks on the typed selector.
 */
import { useDispatch, useSelector } from 'react-redux';
import { selectLanguage } from './languageSelectors';
import type { AppDispatch, RootState } from './store';
import { selectTheme } from './themeSelectors';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const useTheme = () => useAppSelector(selectTheme);
// The texts of the language in use, by key.
export const useLanguage = () => useAppSelector(selectLanguage);
