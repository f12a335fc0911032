/*
 * Reads the display preferences, whole or by single field, so a component can depend on just one
 * of them.
 */
import type { RootState } from './store';

export const selectPreferences = (s: RootState) => s.PreferenceReducer.preferences;
export const selectPrivacyMode = (s: RootState) => s.PreferenceReducer.preferences.privacyMode;
export const selectHiddenNftContracts = (s: RootState) => s.PreferenceReducer.preferences.hiddenNftContracts;
