/*
 * Keeps the display preferences, starting from the defaults.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DEFAULT_PREFERENCES, type DisplayPreferences } from '../services/PreferenceService';

export interface PreferenceState {
  preferences: DisplayPreferences;
}

const initialState: PreferenceState = { preferences: DEFAULT_PREFERENCES };

export const preferenceSlice = createSlice({
  name: 'preference',
  initialState,
  reducers: {
    // Replaces the whole object without merging, so the payload must carry every preference, not
    // just the changed ones.
    getPreferencesSuccess(state, action: PayloadAction<DisplayPreferences>) {
      state.preferences = action.payload;
    },
  },
});
