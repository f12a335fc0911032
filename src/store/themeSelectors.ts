/*
 * Returns the theme the reducer has already resolved, not the choice.
 */
import type { RootState } from './store';

export const selectTheme = (s: RootState) => s.ThemeReducer.theme;
