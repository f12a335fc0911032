/*
 * Keeps the theme choice, the device's scheme and the theme record that follows from both.
 * Reducers that change the choice or the scheme also renew the record, so selectors need not work
 * it out.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { applicationProperties } from '../config/applicationProperties';
import type { ColorScheme } from '../platform/colorScheme';
import type { ThemeDescriptor, ThemeRecord } from '../themes/ThemeRecord';
import { DEVICE_THEME, themeFor } from '../themes/Themes';

export interface ThemeState {
  theme: ThemeRecord;
  themes: ThemeDescriptor[];
  defaultTheme: ThemeDescriptor;
  // The choice in use, and the device's colour scheme that the device choice follows.
  code: string;
  /**
   * Updated even while a fixed theme is chosen, so that a later switch to the device choice has
   * the current value.
   */
  deviceScheme: ColorScheme;
}

const initialState: ThemeState = {
  theme: themeFor(applicationProperties.defaultTheme.code),
  themes: applicationProperties.themes,
  defaultTheme: applicationProperties.defaultTheme,
  code: applicationProperties.defaultTheme.code,
  deviceScheme: 'light',
};

export const themeSlice = createSlice({
  name: 'theme',
  initialState,
  reducers: {
    // Changes the theme in use but leaves defaultTheme alone, unlike changeDefaultSuccess, which
    // sets both.
    changeSuccess(state, action: PayloadAction<string>) {
      state.code = action.payload;
      state.theme = themeFor(action.payload, state.deviceScheme);
    },
    listSuccess(state, action: PayloadAction<ThemeDescriptor[]>) {
      state.themes = action.payload;
    },
    changeDefaultSuccess(state, action: PayloadAction<ThemeDescriptor>) {
      state.defaultTheme = action.payload;
      state.code = action.payload.code;
      state.theme = themeFor(action.payload.code, state.deviceScheme);
    },
    deviceSchemeChanged(state, action: PayloadAction<ColorScheme>) {
      state.deviceScheme = action.payload;
      // With a fixed choice such as dark, a change to light is recorded above and the theme stays
      // dark.
      if (state.code === DEVICE_THEME) state.theme = themeFor(DEVICE_THEME, action.payload);
    },
  },
});
