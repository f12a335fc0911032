import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { applicationProperties } from '../config/applicationProperties';
import type { ThemeDescriptor, ThemeRecord } from '../themes/ThemeRecord';
import { themeFor } from '../themes/Themes';

export interface ThemeState {
  theme: ThemeRecord;
  themes: ThemeDescriptor[];
  defaultTheme: ThemeDescriptor;
}

const initialState: ThemeState = {
  theme: themeFor(applicationProperties.defaultTheme.code),
  themes: applicationProperties.themes,
  defaultTheme: applicationProperties.defaultTheme,
};

export const themeSlice = createSlice({
  name: 'theme',
  initialState,
  reducers: {
    changeSuccess(state, action: PayloadAction<string>) {
      state.theme = themeFor(action.payload);
    },
    listSuccess(state, action: PayloadAction<ThemeDescriptor[]>) {
      state.themes = action.payload;
    },
    changeDefaultSuccess(state, action: PayloadAction<ThemeDescriptor>) {
      state.defaultTheme = action.payload;
      state.theme = themeFor(action.payload.code);
    },
  },
});
